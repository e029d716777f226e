export type SharePayload = { title: string; message: string };
