import * as records from '@/api/records';

// Phones load the whole bundle at once, so the decoders are simply at hand; the web build loads
// them on demand (decoders.web.ts).
export const loadDecoders = async () => records;
