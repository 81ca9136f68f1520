/*
 * Pins the name rules of FileUtil with plain strings: which extensions count as images, what
 * getImageType cuts out, and which name a download address yields. No file is read.
 */
import { describe, expect, it } from 'vitest';
import { FileUtil } from './file_util';

describe('FileUtil image rules', () => {
  it.each([
    ['photo.JPG', true],
    ['https://cdn.example.com/a/b/pic.jpeg', true],
    ['scan.TIFF', true],
    ['favicon.ico', true],
    ['archive.tar.gz', false],
    ['README', false],
    ['', false],
    ['report.pdf', false],
    ['trailing.', false],
  ])('isImageFile(%j) is %s', (path, expected) => {
    // The text after the last "." decides, so "archive.tar.gz" is judged by "gz", and "trailing."
    // by an empty extension, which is refused.
    expect(FileUtil.isImageFile(path)).toBe(expected);
  });

  it.each([
    ['photo.JPG', 'JPG'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['', ''],
  ])('getImageType(%j) is %j', (path, expected) => {
    // Without a dot lastIndexOf gives -1, and slicing from -1 + 1 = 0 returns all of "README".
    expect(FileUtil.getImageType(path)).toBe(expected);
  });

  it('knows the image extensions in any case and nothing else', () => {
    for (const ext of ['bmp', 'dib', 'gif', 'jfif', 'jpe', 'jpeg', 'jpg', 'png', 'tif', 'tiff', 'ico', 'PNG']) {
      expect(FileUtil.isImageExt(ext)).toBe(true);
    }
    for (const ext of ['', 'webp', 'svg', 'pdf', '.png']) expect(FileUtil.isImageExt(ext)).toBe(false);
  });
});

describe('FileUtil.getFileName', () => {
  it.each([
    ['https://example.com/files/report.docx?v=1', 'report.docx'],
    ['a|b.pdf', 'b.pdf'],
    ['/storage/x/IMG_1.jpg', 'IMG_1.jpg'],
    ['https://example.com/dl/x|合同.pdf?t=1&u=2', '合同.pdf'],
    ['https://example.com/a?b=c?d', 'a?b=c'],
    ['plain.txt', 'plain.txt'],
  ])('%j is saved as %j', (url, expected) => {
    // Both "/" and "|" end the part that is dropped, and the cut is at the last "?", so "a?b=c?d"
    // keeps "a?b=c".
    expect(FileUtil.getFileName(url)).toBe(expected);
  });
});
