/** Contrast between what a text paints and what lies behind it, as the browser computed them. */
import type { Locator } from 'playwright-core';

type Rgb = readonly [number, number, number];

function parse(colour: string): Rgb {
  const parts = /rgba?\(([^)]+)\)/.exec(colour)?.[1]?.split(',').map(Number);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${colour}`);
  return [parts[0]!, parts[1]!, parts[2]!];
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The ratio of the two colours' luminances, 1 (alike) to 21 (black on white). */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [luminance(parse(one)), luminance(parse(other))].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The text colour of the element and the first opaque background at or above it. */
export function textColours(text: Locator): Promise<{ color: string; background: string }> {
  return text.evaluate((element) => {
    const color = getComputedStyle(element).color;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      if (background !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(background))
        return { color, background };
    }
    return { color, background: 'rgb(255, 255, 255)' };
  });
}

/** How well the text stands out from what lies behind it. */
export async function textContrast(text: Locator): Promise<number> {
  const { color, background } = await textColours(text);
  return contrastRatio(color, background);
}
