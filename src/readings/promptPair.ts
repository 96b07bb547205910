// The system and user texts of one request, shared by the client and the prompt writers.

/** The two texts of one written reading. */
export interface PromptPair {
  system: string;
  user: string;
}
