// A list row of the location screen: a title over its text, which is shown as stored; a text
// that is a phone number, an e-mail or a web address is a link, opened by the app's URL opener.
import type { MouseEvent, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { openUrl } from '../widgets/url_opener.ts';

export function DetailRow(props: {
  title: string;
  subtitle: string;
  justify?: boolean;
  /** Where the text leads, when it is a link. */
  link?: string;
}): ReactNode {
  const { link } = props;
  const theme = useTheme();
  const open = (e: MouseEvent): void => {
    e.preventDefault();
    if (link !== undefined) openUrl(link);
  };
  return (
    <div style={{ padding: '8px 24px 8px 16px', minHeight: 72, boxSizing: 'border-box' }}>
      <Typography
        component="h2"
        // A key of one long word wraps instead of widening the screen.
        sx={{ fontSize: '1rem', lineHeight: 1.5, color: 'text.primary', overflowWrap: 'anywhere' }}
      >
        {props.title}
      </Typography>
      <Typography
        component="p"
        sx={{
          m: 0,
          fontSize: '0.875rem',
          lineHeight: 20 / 14,
          color: 'text.secondary',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: props.justify ? 'justify' : 'start',
        }}
      >
        {link !== undefined ? (
          <a href={link} onClick={open} style={{ color: theme.palette.primary.main }}>
            {props.subtitle}
          </a>
        ) : (
          props.subtitle
        )}
      </Typography>
    </div>
  );
}
