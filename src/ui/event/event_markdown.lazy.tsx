// An event's description rendered from GitHub Flavored Markdown, styled from the theme. Nothing in
// it can run or navigate: raw HTML is shown as text, links are inert, images are not loaded.
import { memo } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import Markdown from 'react-markdown';
import type { Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

const BLOCK_SPACING = 8;
const MONOSPACE = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, "Liberation Mono", monospace';

function stopNavigation(e: MouseEvent): void {
  e.preventDefault();
}

const components: Components = {
  // A link looks like one and is announced as one, but carries no address and does nothing.
  a: ({ children, title }) => (
    <a role="link" tabIndex={0} title={title} onClick={stopNavigation} onAuxClick={stopNavigation}>
      {children}
    </a>
  ),
  // Images are never fetched: their alt text stands in for them.
  img: ({ alt }) => (alt ? <span>{alt}</span> : null),
};

/** The renderer's standard sheet from the theme, with justified paragraphs and tinted quotes. */
function sheet(theme: Theme): SystemStyleObject<Theme> {
  const { m3 } = theme;
  const type = (size: number, lineHeight: number, weight = 400): SystemStyleObject<Theme> => ({
    fontSize: size,
    lineHeight: `${lineHeight}px`,
    fontWeight: weight,
    letterSpacing: 0,
  });
  return {
    ...type(14, 20),
    color: m3.onSurface,
    fontFamily: theme.typography.fontFamily,
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    overflowWrap: 'anywhere',
    '& > :first-child': { mt: 0 },
    '& > :last-child': { mb: 0 },
    '& p': { m: 0, mb: `${BLOCK_SPACING}px`, textAlign: 'justify' },
    '& h1, & h2, & h3, & h4, & h5, & h6': { m: 0, mb: `${BLOCK_SPACING}px`, textAlign: 'start' },
    '& h1': type(24, 32),
    '& h2': type(22, 28),
    '& h3': type(16, 24, 500),
    '& h4, & h5, & h6': type(16, 24),
    '& ul, & ol': { m: 0, mb: `${BLOCK_SPACING}px`, pl: '24px', textAlign: 'start' },
    '& li p, & blockquote p, & td p, & th p': { textAlign: 'start' },
    '& li > p': { mb: 0 },
    '& li::marker': { color: m3.onSurface },
    // A task's checkbox stands in for its bullet.
    '& li.task-list-item': { listStyle: 'none' },
    '& input[type="checkbox"]': { accentColor: m3.primary, m: 0, ml: '-20px', mr: '6px' },
    '& blockquote': {
      m: 0,
      mb: `${BLOCK_SPACING}px`,
      p: `${BLOCK_SPACING}px`,
      background: m3.secondaryContainer,
      color: m3.onSecondaryContainer,
      borderRadius: '2px',
      textAlign: 'start',
    },
    '& blockquote > :last-child': { mb: 0 },
    '& code': {
      fontFamily: MONOSPACE,
      fontSize: '0.85em',
      background: m3.surfaceContainerHighest,
      borderRadius: '2px',
      px: '2px',
    },
    '& pre': {
      m: 0,
      mb: `${BLOCK_SPACING}px`,
      p: `${BLOCK_SPACING}px`,
      background: m3.surfaceContainerHighest,
      borderRadius: '2px',
      overflowX: 'auto',
      textAlign: 'start',
    },
    '& pre code': { p: 0, background: 'none', overflowWrap: 'normal' },
    '& a': {
      color: m3.primary,
      textDecoration: 'underline',
      cursor: 'pointer',
    },
    '& table': { borderCollapse: 'collapse', mb: `${BLOCK_SPACING}px`, maxWidth: '100%' },
    '& th, & td': { border: `1px solid ${theme.palette.divider}`, p: '8px 16px' },
    '& th': { fontWeight: 700 },
    '& hr': {
      border: 0,
      borderTop: `5px solid ${theme.palette.divider}`,
      m: 0,
      mb: `${BLOCK_SPACING}px`,
    },
    '& del': { textDecoration: 'line-through' },
  };
}

/** The description; re-rendered only when its text changes, not on every scroll step. */
export const EventMarkdown = memo(function EventMarkdown(props: { source: string }): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={sheet(theme)}>
      <Markdown remarkPlugins={[remarkGfm]} components={components} urlTransform={() => null}>
        {props.source}
      </Markdown>
    </Box>
  );
});
