import DOMPurify from 'dompurify';

/**
 * The message's HTML without anything that could run (scripts, handlers, frames) and with only
 * web addresses (and in-page anchors) left in links and pictures.
 */
export function sanitiseMessageHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: /^(?:https?:|#)/i });
}

/** The document the message detail shows around the message's content. */
export function messageDocument(title: string, detailContent: string): string {
  const escapedTitle = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return [
    '    <!DOCTYPE html>',
    '    <html lang="en">',
    '    <head>',
    '      <meta charset="UTF-8">',
    '      <meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `      <title>${escapedTitle}</title>`,
    '    </head>',
    '    <body>',
    `      ${sanitiseMessageHtml(detailContent)}`,
    '    </body>',
    '    </html>',
    '    ',
  ].join('\n');
}

/** An address the message may open: only web addresses. */
export function openableLink(href: string | null): string | null {
  if (href === null) return null;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
