// The fuel report page as the frame writes it: from the fetched bytes, its relative addresses still the
// platform's.

/** The page's text with a base address of the file it came from, unless it has one of its own. */
export function framedPage(bytes: Uint8Array, fileUrl: string): string {
  const html = new TextDecoder().decode(bytes);
  if (/<base[\s>]/i.test(html)) return html;
  const base = `<base href="${fileUrl.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) return `${base}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${base}${html.slice(at)}`;
}
