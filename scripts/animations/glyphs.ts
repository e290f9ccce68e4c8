// Line icons on a 24 x 24 grid, drawn with a round 1.8 stroke in the current colour.

export const GLYPHS: Record<string, string> = {
  home: `<path d="M4 11 L12 4.5 L20 11 V19.5 A1 1 0 0 1 19 20.5 H14.5 V15 H9.5 V20.5 H5 A1 1 0 0 1 4 19.5Z"/>`,
  planet: `<circle cx="12" cy="12" r="6"/><ellipse cx="12" cy="12" rx="10.5" ry="3.6" transform="rotate(-25 12 12)"/>`,
  msg: `<path d="M4.5 5.5 H19.5 A1.5 1.5 0 0 1 21 7 V15.5 A1.5 1.5 0 0 1 19.5 17 H10 L5.5 20.5 V17 H4.5 A1.5 1.5 0 0 1 3 15.5 V7 A1.5 1.5 0 0 1 4.5 5.5Z"/><path d="M8 11.3h.01M12 11.3h.01M16 11.3h.01" stroke-width="2.6"/>`,
  my: `<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5 C5.5 15.5 8.5 13.8 12 13.8 S18.5 15.5 19.5 20.5"/>`,
  search: `<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 L20.5 20.5"/>`,
  trophy: `<path d="M7 4 H17 V9 A5 5 0 0 1 7 9Z"/><path d="M7 6 H4 V7.5 A3 3 0 0 0 7.5 10.5 M17 6 H20 V7.5 A3 3 0 0 1 16.5 10.5"/><path d="M12 14 V17.5 M8 20.5 H16 M9.5 20.5 V18.5 H14.5 V20.5"/>`,
  gift: `<rect x="3.5" y="9" width="17" height="4" rx="1"/><path d="M5 13 V20 H19 V13 M12 9 V20"/><path d="M12 9 C10 5 6.5 5 7 7.5 C7.3 9 10 9 12 9 C14 9 16.7 9 17 7.5 C17.5 5 14 5 12 9Z"/>`,
  more: `<path d="M6 12h.01M12 12h.01M18 12h.01" stroke-width="3"/>`,
  mic: `<rect x="8.5" y="3" width="7" height="11" rx="3.5"/><path d="M5.5 11 A6.5 6.5 0 0 0 18.5 11 M12 17.5 V21"/>`,
  micOff: `<rect x="8.5" y="3" width="7" height="11" rx="3.5"/><path d="M5.5 11 A6.5 6.5 0 0 0 18.5 11 M12 17.5 V21 M4 4 L20 20"/>`,
  micUp: `<rect x="5" y="4" width="6" height="10" rx="3"/><path d="M2.8 11 A5.2 5.2 0 0 0 13.2 11 M8 16.5 V20"/><path d="M18 7 V15 M14 11 H22"/>`,
  micDown: `<rect x="5" y="4" width="6" height="10" rx="3"/><path d="M2.8 11 A5.2 5.2 0 0 0 13.2 11 M8 16.5 V20"/><path d="M14.5 11 H21.5"/>`,
  gear: `<path d="M18.74 9.46 L21.60 10.05 L21.60 13.95 L18.74 14.54 L18.56 14.97 L20.17 17.41 L17.41 20.17 L14.97 18.56 L14.54 18.74 L13.95 21.60 L10.05 21.60 L9.46 18.74 L9.03 18.56 L6.59 20.17 L3.83 17.41 L5.44 14.97 L5.26 14.54 L2.40 13.95 L2.40 10.05 L5.26 9.46 L5.44 9.03 L3.83 6.59 L6.59 3.83 L9.03 5.44 L9.46 5.26 L10.05 2.40 L13.95 2.40 L14.54 5.26 L14.97 5.44 L17.41 3.83 L20.17 6.59 L18.56 9.03Z"/><circle cx="12" cy="12" r="3.2"/>`,
  smile: `<circle cx="12" cy="12" r="8.5"/><path d="M8.5 14.2 C10 16.4 14 16.4 15.5 14.2"/><path d="M9 9.8h.01M15 9.8h.01" stroke-width="2.6"/>`,
  note: `<path d="M9 17.5 V5.5 L19 3.5 V15.5"/><circle cx="6.5" cy="17.5" r="2.5"/><circle cx="16.5" cy="15.5" r="2.5"/>`,
  tray: `<path d="M12 3.5 V13 M8 9.5 L12 13.5 L16 9.5"/><path d="M4 13.5 V19 A1.5 1.5 0 0 0 5.5 20.5 H18.5 A1.5 1.5 0 0 0 20 19 V13.5"/>`,
  power: `<path d="M12 3.5 V11"/><path d="M7.2 6.5 A7.5 7.5 0 1 0 16.8 6.5"/>`,
  share: `<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.3 10.8 L15.7 6.7 M8.3 13.2 L15.7 17.3"/>`,
  alert: `<path d="M12 3.5 L21 19.5 H3Z"/><path d="M12 9.5 V13.5 M12 16.6h.01"/>`,
  sparkle: `<path d="M11 3 L12.8 9.2 L19 11 L12.8 12.8 L11 19 L9.2 12.8 L3 11 L9.2 9.2Z"/><path d="M18.5 15.5 L19.3 17.7 L21.5 18.5 L19.3 19.3 L18.5 21.5 L17.7 19.3 L15.5 18.5 L17.7 17.7Z"/>`,
  sparkleOff: `<path d="M11 3 L12.8 9.2 L19 11 L12.8 12.8 L11 19 L9.2 12.8 L3 11 L9.2 9.2Z"/><path d="M4 4 L20 20"/>`,
  speaker: `<path d="M4 9.5 H7.5 L12.5 5.5 V18.5 L7.5 14.5 H4Z"/><path d="M15.5 9 A4 4 0 0 1 15.5 15 M18 6.5 A7.5 7.5 0 0 1 18 17.5"/>`,
  speakerOff: `<path d="M4 9.5 H7.5 L12.5 5.5 V18.5 L7.5 14.5 H4Z"/><path d="M16 9.5 L21 14.5 M21 9.5 L16 14.5"/>`,
  question: `<circle cx="12" cy="12" r="8.5"/><path d="M9.5 9.5 A2.6 2.6 0 1 1 13 12 C12.3 12.4 12 12.9 12 13.8"/><path d="M12 16.8h.01" stroke-width="2.6"/>`,
  lock: `<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5"/><path d="M12 14.5 V16.5"/>`,
  unlock: `<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5 V7.5 A4 4 0 0 1 15.8 6.3"/><path d="M12 14.5 V16.5"/>`,
  megaphone: `<path d="M4 10 V14 H7 L16 19 V5 L7 10Z"/><path d="M7 14 L8.5 19.5 H11 L10 15.5 M19 9.5 A3 3 0 0 1 19 14.5"/>`,
  bell: `<path d="M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5Z"/><path d="M10 20.5 A2 2 0 0 0 14 20.5"/>`,
  pen: `<path d="M5 19 L6 14.5 L15.5 5 A2.1 2.1 0 0 1 19 8.5 L9.5 18Z"/><path d="M14 6.5 L17.5 10 M5 19 H19"/>`,
  wallet: `<path d="M4 7.5 A2 2 0 0 1 6 5.5 H17.5 V8.5"/><rect x="4" y="8.5" width="16.5" height="11" rx="2"/><path d="M15.5 14h2" stroke-width="2.4"/>`,
  friends: `<circle cx="9" cy="9" r="3.3"/><path d="M3 19.5 C3.6 15.6 5.9 14 9 14 S14.4 15.6 15 19.5"/><path d="M15 5.8 A3.2 3.2 0 0 1 15 12.2 M17.2 14.3 C19.3 15 20.6 16.8 21 19.5"/>`,
  crown: `<path d="M4 17.5 L3 7.5 L8.3 11.5 L12 5 L15.7 11.5 L21 7.5 L20 17.5Z"/><path d="M4.5 20.5 H19.5"/>`,
  bag: `<path d="M5 8 H19 L18 20.5 H6Z"/><path d="M9 10.5 V6.5 A3 3 0 0 1 15 6.5 V10.5"/>`,
  idcard: `<rect x="3" y="5.5" width="18" height="13" rx="2"/><circle cx="9" cy="11" r="2.2"/><path d="M5.8 15.8 C6.5 14.3 7.6 13.7 9 13.7 S11.5 14.3 12.2 15.8 M14.5 10 H18 M14.5 13.5 H17"/>`,
  flag: `<path d="M5.5 21 V3.5"/><path d="M5.5 4.5 C9 2.8 11.5 6.5 15 5 S19 4.5 19 4.5 V12.5 C19 12.5 18.5 12 15 13.5 S9 11.3 5.5 13"/>`,
  hall: `<path d="M3 9 L12 3.5 L21 9Z"/><path d="M5 9 V18.5 M9.7 9 V18.5 M14.3 9 V18.5 M19 9 V18.5 M3 20.5 H21"/>`,
  shield: `<path d="M12 3 L19.5 6 V11.5 C19.5 16 16.3 19.3 12 21 C7.7 19.3 4.5 16 4.5 11.5 V6Z"/><path d="M8.5 12 L11 14.5 L15.8 9.6"/>`,
  headset: `<path d="M4.5 15 V12 A7.5 7.5 0 0 1 19.5 12 V15"/><rect x="3.5" y="13" width="4" height="6" rx="1.5"/><rect x="16.5" y="13" width="4" height="6" rx="1.5"/><path d="M18.5 19 C18.5 20.5 16.5 21 13.5 21"/>`,
  chevron: `<path d="M9 5 L16 12 L9 19"/>`,
  seat: `<path d="M12 8 V16 M8 12 H16"/>`,
  check: `<path d="M6 12.5 L10.2 16.5 L18 8"/>`,
};

/** A glyph at `size` in `color`, centred at (cx, cy). */
export function glyph(
  name: string,
  cx: number,
  cy: number,
  size: number,
  color = "#fff",
  width = 1.8,
): string {
  // Names are plain strings and the table is typed as a Record of string, so the compiler accepts
  // a misspelt name and the lookup simply gives undefined at run time. The body holds bare shapes
  // without any colour or fill of their own; they take those from the group built below, which is
  // why a table entry is not usable as a picture by itself.
  const body = GLYPHS[name];
  // Stops at the unknown name and reports it. Without this the template below would write the word
  // "undefined" into the group, and the picture would be saved with a missing icon and no error.
  // An entry with an empty body is refused in the same way, because an empty string is falsy too.
  if (!body) throw new Error(`no glyph ${name}`);
  const s = size / 24;
  // Points are scaled first and moved second, although translate is written first. For centre
  // (100, 50) and size 48 the group is moved by (76, 26) and scaled by 2, so grid point (12, 12)
  // lands on 24 + 76 = 100 and 24 + 26 = 50. In the other order the offset would be doubled as
  // well. The round caps are needed for dots, which are lines only 0.01 long; shapes with a
  // stroke-width of their own, such as the eyes of smile, ignore `width`.
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}
