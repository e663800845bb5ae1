// An event's description rendered from GitHub Flavored Markdown, styled from the theme. The text
// is parsed in a worker within a deadline (plain text when it runs out) and drawn a page at a
// time. Nothing in it can run or navigate: raw HTML was dropped by the parse, links are inert, and
// only https: images are loaded.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Fragment, jsx, jsxs } from 'react/jsx-runtime';
import { toJsxRuntime } from 'hast-util-to-jsx-runtime';
import type { Root } from 'hast';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { descriptionParser } from './description_parser.ts';
import type { ParsedDescription } from './description_parser.ts';
import { InertLink } from './inert_link.tsx';
import { MarkdownImage } from './markdown_image.tsx';
import { MarkdownTable } from './markdown_table.tsx';
import { ProgressivePlain } from './progressive_plain.tsx';
import { ProgressivePages } from './progressive_pages.tsx';

const BLOCK_SPACING = 8;
const MONOSPACE = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, "Liberation Mono", monospace';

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
    // From the fifth level of quotes and lists on, nesting indents no further: deep nesting would
    // otherwise squeeze the text to nothing in a phone's column.
    [`& ${Array.from({ length: 5 }, () => ':is(ul, ol, blockquote)').join(' ')}`]: { p: 0 },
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
    // The table's own box scrolls sideways (MarkdownTable); its words are kept whole.
    '& table': { borderCollapse: 'collapse' },
    '& th, & td': {
      border: `1px solid ${theme.palette.divider}`,
      p: '8px 16px',
      overflowWrap: 'normal',
      wordBreak: 'normal',
    },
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

interface Props {
  readonly children?: ReactNode;
  readonly title?: string;
  readonly src?: unknown;
  readonly alt?: unknown;
}

// The elements drawn differently from their plain HTML (props typed here: the library's own
// component types rest on a global JSX namespace that React 19 no longer declares).
const components = {
  a: ({ children, title }: Props) => <InertLink title={title}>{children}</InertLink>,
  img: ({ src, alt }: Props) => <MarkdownImage src={src} alt={alt} />,
  table: ({ children }: Props) => <MarkdownTable>{children}</MarkdownTable>,
};

function renderPage(page: Root, index: number): ReactNode {
  return (
    <Fragment key={index}>
      {toJsxRuntime(page, { Fragment, jsx, jsxs, components, ignoreInvalidStyle: true })}
    </Fragment>
  );
}

const parser = descriptionParser();

/** The description's parse: undefined while it runs. */
function useParsed(source: string): ParsedDescription | undefined {
  const [parsed, setParsed] = useState(() => ({ source, result: parser.cached(source) }));
  useEffect(() => {
    if (parser.cached(source)) return;
    const stop = new AbortController();
    void parser.parse(source, stop.signal).then((result) => {
      if (!stop.signal.aborted) setParsed({ source, result });
    });
    return () => stop.abort();
  }, [source]);
  return parsed.source === source ? parsed.result : parser.cached(source);
}

export function ParsedMarkdown(props: { source: string }): ReactNode {
  const theme = useTheme();
  const parsed = useParsed(props.source);
  if (parsed === undefined) return null;
  if (parsed.kind === 'plain') return <ProgressivePlain source={props.source} />;
  return (
    <Box sx={sheet(theme)}>
      <ProgressivePages pages={parsed.pages} render={renderPage} />
    </Box>
  );
}
