/*
 * Runs pickImage and pickFile through their browser implementation. Each pick puts a hidden file
 * input into the document; the test finds it there, dispatches change or cancel in the user's
 * place, and only then awaits the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickImage } from './camera';
import { pickFile } from './file_picker';
import { setPlatformForTests } from './platform';

afterEach(() => setPlatformForTests(null));

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser');
  return input;
}

describe('browser choosers', () => {
  it('takes a photo through a camera input and hands back the chosen file', async () => {
    setPlatformForTests('web');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited yet: the promise settles only after the event below, while the input is already
    // in the document when the call returns.
    const picked = pickImage('camera');
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const photo = new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' });
    // An own property hides the prototype's files accessor, so the change handler reads this
    // photo.
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(photo);
    // A leftover input would be the first one chooserInput finds on the next pick.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the user cancels, and the album chooser has no capture', async () => {
    setPlatformForTests('web');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const album = pickImage('album');
    expect(chooserInput().hasAttribute('capture')).toBe(false);
    chooserInput().dispatchEvent(new Event('cancel'));
    await expect(album).resolves.toBeNull();
    const file = pickFile({ accept: ['.pdf', 'application/pdf'] });
    expect(chooserInput().accept).toBe('.pdf,application/pdf');
    chooserInput().dispatchEvent(new Event('cancel'));
    await expect(file).resolves.toBeNull();
  });
});
