// The checks' findings for one field, errors first.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Finding } from './findings.ts';

export function FindingList(props: { findings: readonly Finding[]; block?: boolean }): ReactNode {
  // Sorts a copy because sort works in place and the props are read-only. Equal levels keep their
  // order: warning A, error B, warning C becomes B, A, C.
  const sorted = [...props.findings].sort((a, b) =>
    a.level === b.level ? 0 : a.level === 'error' ? -1 : 1,
  );
  // Without findings nothing is rendered, not even an empty status element.
  if (sorted.length === 0) return null;
  return (
    <Box component="span" sx={{ display: 'block' }} role={props.block ? 'status' : undefined}>
      {sorted.map((f) => (
        <Box
          component="span"
          key={f.message}
          sx={{ display: 'block', color: f.level === 'error' ? 'error.main' : 'warning.dark' }}
        >
          {f.level === 'error' ? 'Error: ' : 'Warning: '}
          {f.message}
        </Box>
      ))}
    </Box>
  );
}
