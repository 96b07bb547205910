// Interim: replaced by the generated list (tools/places/generate.ts).
export const REGION_CODES: readonly string[] = ['AD', 'AQ', 'GR'];
