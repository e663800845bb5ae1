// A list row of the location screen: a title over its text, which is shown as stored.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';

export function DetailRow(props: {
  title: string;
  subtitle: string;
  justify?: boolean;
}): ReactNode {
  return (
    <div style={{ padding: '8px 24px 8px 16px', minHeight: 72, boxSizing: 'border-box' }}>
      <Typography
        component="h2"
        // A key of one long word wraps instead of widening the screen.
        sx={{ fontSize: 16, lineHeight: '24px', color: 'text.primary', overflowWrap: 'anywhere' }}
      >
        {props.title}
      </Typography>
      <Typography
        component="p"
        sx={{
          m: 0,
          fontSize: 14,
          lineHeight: '20px',
          color: 'text.secondary',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: props.justify ? 'justify' : 'start',
        }}
      >
        {props.subtitle}
      </Typography>
    </div>
  );
}
