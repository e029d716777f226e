let known: boolean | undefined;

// A throw-away canvas tells whether the browser can give the map a WebGL context at all. Asked
// once per page: the answer does not change, and each probe costs a context.
export function supportsWebGL(): boolean {
  if (known === undefined) known = probe();
  return known;
}

function probe(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    context?.getExtension('WEBGL_lose_context')?.loseContext();
    return context !== null;
  } catch {
    return false;
  }
}
