// The app's bundled assets, addressed as "assets/...". They live in
// public/assets/ and are served with the app.

export interface Assets {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
}
