/** A paragraph of the texts table cut into plain runs and links, the way the screen draws it. */
export interface RichRun {
  text: string;
  href?: string;
}

const decode = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** Reads the paragraph's links (`<a href="…">…</a>`) and drops every other tag. */
export function richRuns(html: string): RichRun[] {
  const runs: RichRun[] = [];
  const link = /<a\s+href="([^"]*)"\s*>(.*?)<\/a>/gi;
  const plain = (part: string) => {
    const text = decode(part.replace(/<[^>]*>/g, ''));
    if (text) runs.push({ text });
  };
  let last = 0;
  for (const match of html.matchAll(link)) {
    plain(html.slice(last, match.index));
    runs.push({ text: decode(match[2].replace(/<[^>]*>/g, '')), href: decode(match[1]) });
    last = match.index + match[0].length;
  }
  plain(html.slice(last));
  return runs;
}
