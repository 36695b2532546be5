const PALETTE = ['#365640', '#A6572E', '#2F5D7C', '#7A4E8C', '#8C6A2F', '#3E7D6B', '#9C3D54', '#4F5B93'];

function pick(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A square picture with the initials of the last two words of a name (the item, not its brand) on a colour picked from it. */
export function pictureSvg(name: string): string {
  const initials = name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z0-9]/.test(w))
    .slice(-2)
    .map((w) => w[0].toUpperCase())
    .join('');
  const fill = pick(name);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<rect width="240" height="240" rx="32" fill="${fill}"/>` +
    '<circle cx="190" cy="200" r="70" fill="#ffffff" fill-opacity="0.12"/>' +
    `<text x="120" y="138" font-family="sans-serif" font-size="72" font-weight="700" fill="#ffffff" text-anchor="middle">${escape(initials)}</text>` +
    '</svg>'
  );
}
