// Pictures shipped with the app live under public/, which the build copies to the app's base URL.
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
