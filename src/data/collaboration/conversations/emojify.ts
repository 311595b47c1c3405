/**
 * Shortcodes (":name:") turned into emoji from the pinned shortcode table; a name the table
 * lacks stays as typed. The table is large: only `TextUtils` reaches it, which only the
 * screens that draw messages import, so that it comes with their code.
 */
import shortcodes from 'emojibase-data/en/shortcodes/github.json';

type ShortcodeTable = Readonly<Record<string, string | readonly string[]>>;

const SHORTCODE = /:([^:\s]+):/g;

let emojiByName: Map<string, string> | undefined;

/** The table is keyed by the emoji's code points in hex, variation selectors included. */
function table(): Map<string, string> {
  if (emojiByName) return emojiByName;
  emojiByName = new Map();
  for (const [hexcode, names] of Object.entries(shortcodes as ShortcodeTable)) {
    const emoji = String.fromCodePoint(...hexcode.split('-').map((hex) => parseInt(hex, 16)));
    for (const name of typeof names === 'string' ? [names] : names) emojiByName.set(name, emoji);
  }
  return emojiByName;
}

export function emojify(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(SHORTCODE, (shortcode, name: string) => table().get(name) ?? shortcode);
}
