export type Position = { lat: number; lon: number };

// The map shows where the user is only when the browser already allows it: opening the map never
// brings up a permission prompt of its own.
export async function grantedPosition(): Promise<Position | null> {
  if (typeof navigator === 'undefined' || !navigator.geolocation || !navigator.permissions) {
    return null;
  }
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state !== 'granted') return null;
  } catch {
    return null;
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ lat: coords.latitude, lon: coords.longitude }),
      () => resolve(null),
      { maximumAge: 60000 },
    );
  });
}

export function createUserDotElement(): HTMLDivElement {
  const dot = document.createElement('div');
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', 'Twoja pozycja');
  Object.assign(dot.style, {
    width: '16px',
    height: '16px',
    borderRadius: '8px',
    background: '#2F6FE4',
    border: '3px solid #FFFFFF',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
    boxSizing: 'border-box',
    pointerEvents: 'none',
  });
  return dot;
}
