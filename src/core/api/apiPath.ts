/**
 * REST paths with outside values in them. Every interpolated value becomes one
 * encoded path segment, so an id holding "/", "?" or "#" cannot reach another
 * resource: apiPath`/api/tasks/${id}`.
 */

/**
 * Stands for a value that cannot be a segment: an empty id (which would name the
 * collection) or a text that cannot be encoded (a lone surrogate). No encoding makes a
 * bare "%", so the HTTP client knows it and refuses the path before sending it.
 */
const REFUSED_SEGMENT = '%';

function segment(value: string | number): string {
  const text = String(value);
  if (text === '') return REFUSED_SEGMENT;
  try {
    return encodeURIComponent(text);
  } catch {
    return REFUSED_SEGMENT;
  }
}

export function apiPath(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  let path = strings[0] ?? '';
  values.forEach((value, index) => {
    path += segment(value) + (strings[index + 1] ?? '');
  });
  return path;
}

function pathnameOf(path: string): string {
  return path.split(/[?#]/, 1)[0] ?? '';
}

/**
 * URL parsing resolves "." and ".." segments (also when written %2e), which no
 * encoding prevents; a path holding one is refused before it is sent.
 */
export function hasDotSegment(path: string): boolean {
  return pathnameOf(path)
    .split('/')
    .some((part) => /^(\.|%2e){1,2}$/i.test(part));
}

/** A "%" that starts no escape: a refused value, or a path that was never encoded. */
export function hasRefusedSegment(path: string): boolean {
  return /%(?![0-9a-f]{2})/i.test(pathnameOf(path));
}
