import type { ReadResponseText } from '@/platform/types';

/**
 * Decodes the body piece by piece as it arrives. The browser's own `text()` decodes a body of
 * megabytes in one go on the page's thread, a long task of its own before the answer is parsed.
 */
export const readResponseText: ReadResponseText = async (response) => {
  const reader = response.body?.getReader();
  if (reader === undefined) return response.text();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(decoder.decode(value, { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces.join('');
};
