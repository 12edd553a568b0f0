/** One feedback as the server stored it: photos by file name, type and size. */
export interface StoredFeedback {
  id: number;
  content: string;
  contact: string;
  photos: { fileName: string; mime: string; size: number }[];
}

/** The feedback the server received, newest first (test mode only). */
export async function receivedFeedback(baseUrl: string): Promise<StoredFeedback[]> {
  const response = await fetch(new URL('__test/feedback', baseUrl));
  const envelope = (await response.json()) as { code: number; data: StoredFeedback[] };
  if (envelope.code !== 200) throw new Error(`__test/feedback: ${envelope.code}`);
  return envelope.data;
}
