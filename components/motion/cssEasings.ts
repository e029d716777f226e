// The shared eases as CSS timing functions, for motion a browser runs without script.
// React Native's `Easing.inOut(Easing.quad)`, the fades' ease.
export const CSS_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
// React Native's `Easing.inOut(Easing.sin)`, each half of a breath or a pulse.
export const CSS_IN_OUT_SINE = 'cubic-bezier(0.37, 0, 0.63, 1)';
