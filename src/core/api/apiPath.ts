/**
 * REST paths with outside values in them. Every interpolated value becomes one
 * encoded path segment, so an id holding "/", "?" or "#" cannot reach another
 * resource: apiPath`/api/tasks/${id}`.
 */
export function apiPath(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  let path = strings[0] ?? '';
  values.forEach((value, index) => {
    path += encodeURIComponent(String(value)) + (strings[index + 1] ?? '');
  });
  return path;
}

/**
 * URL parsing resolves "." and ".." segments (also when written %2e), which no
 * encoding prevents; a path holding one is refused before it is sent.
 */
export function hasDotSegment(path: string): boolean {
  const [pathname = ''] = path.split(/[?#]/, 1);
  return pathname.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}
