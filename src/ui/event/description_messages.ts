// What the page and the description worker say to each other.
import type { Root } from 'hast';

export interface ParseRequest {
  readonly id: number;
  readonly source: string;
}

export type ParseReply =
  { readonly id: number; readonly pages: Root[] } | { readonly id: number; readonly error: string };
