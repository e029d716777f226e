import type { PopInOptions } from '@/components/motion/popInTypes';

/**
 * The "link sent" message grows in without going past its full size: a spring that overshot
 * would push its heading and button beyond the screen's edges while it settled.
 */
export const SENT_POP_IN: PopInOptions = { damping: 120, stiffness: 900, fadeMs: 400 };
