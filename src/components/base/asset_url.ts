// Pictures are named by their asset path ("assets/nodata/no_info.png"), as pages pass them.
const files = import.meta.glob<string>('../../assets/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byAssetPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  byAssetPath.set(file.replace(/^(\.\.\/)+/, ''), url);
}

/** The address of a bundled picture given as "assets/…"; unknown paths give "". */
export function assetUrl(path: string): string {
  return byAssetPath.get(path.replace(/^\/+/, '')) ?? '';
}
