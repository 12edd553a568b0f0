import { type ApiEnvelope, ApiCode, TestControlPath } from '../../src/api_contract.ts';

/** One feedback as the server stored it: photos by file name, type and size. */
export interface StoredFeedback {
  id: number;
  content: string;
  contact: string;
  photos: { fileName: string; mime: string; size: number }[];
}

/** The feedback the server received, newest first (test mode only). */
export async function receivedFeedback(baseUrl: string): Promise<StoredFeedback[]> {
  const response = await fetch(new URL(TestControlPath.feedback, baseUrl));
  const envelope = (await response.json()) as ApiEnvelope<StoredFeedback[]>;
  if (envelope.code !== ApiCode.ok)
    throw new Error(`${TestControlPath.feedback}: ${envelope.code}`);
  return envelope.data ?? [];
}
