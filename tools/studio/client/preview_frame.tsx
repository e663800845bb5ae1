// The preview beside the form: the app's own screen at 412 px, in its own frame (the app's
// screens are full-window layers with their own history), fed the draft as the editor types.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { CollectionName } from '../../../src/backend.ts';
import type { RawDocument, RestFields } from '../../../src/content/document_value.ts';
import type { Jezik, Tema } from '../../../src/postavke.ts';
import type { PreviewMessage } from './preview_message.ts';

/**
 * Sends the frame the whole content with the draft in place of its saved version, so the preview
 * can also resolve the documents the draft refers to.
 */
export function PreviewFrame(props: {
  collection: CollectionName;
  id: string;
  /** The draft's fields as JSON text, undefined while it cannot be saved. */
  fieldsText: string | undefined;
  content: Record<CollectionName, RawDocument[]> | undefined;
}): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  // Nothing is posted until the frame has loaded, because a message sent to a page without a
  // listener is lost.
  const [ready, setReady] = useState(false);
  const [jezik, setJezik] = useState<Jezik>('bosanski');
  const [tema, setTema] = useState<Tema>('svijetla');
  const { collection, id, fieldsText, content } = props;

  // A draft that cannot be saved yet leaves the last one drawn.
  useEffect(() => {
    // The fields come as text so that the effect compares them by value: a re-render with an equal
    // draft keeps the same string and sends nothing.
    const shown = fieldsText !== undefined ? (JSON.parse(fieldsText) as RestFields) : undefined;
    const win = frame.current?.contentWindow;
    if (!ready || !win || !content || shown === undefined) return;
    // Each change cancels the waiting timer and starts another, so a burst of typing with gaps
    // under 150 ms sends one message, after the last key.
    const t = setTimeout(() => {
      // Removing the saved document with this id first keeps it from appearing twice. A new id
      // matches none, and the draft is simply added at the end.
      const docs = content[collection].filter((d) => d.id !== id);
      const message: PreviewMessage = {
        kind: 'vistago-preview',
        collection,
        id,
        content: { ...content, [collection]: [...docs, { id, fields: shown }] },
        jezik,
        tema,
      };
      // The target origin limits delivery to a frame showing a page of the studio's own origin.
      win.postMessage(message, location.origin);
    }, 150);
    return () => clearTimeout(t);
  }, [ready, collection, id, fieldsText, content, jezik, tema]);

  // An exclusive ToggleButtonGroup reports null when the chosen button is clicked again. The "v
  // &&" in both handlers ignores that, so a language and a theme stay chosen.
  return (
    <Box
      component="aside"
      aria-label="Preview"
      sx={{ flex: 'none', width: 412, position: 'sticky', top: 120 }}
    >
      <Box sx={{ display: 'flex', gap: 1, mb: 1, alignItems: 'center' }}>
        <Typography component="h2" variant="h6" sx={{ flex: 1 }}>
          Preview
        </Typography>
        <ToggleButtonGroup
          size="small"
          exclusive
          value={jezik}
          onChange={(_, v: Jezik | null) => v && setJezik(v)}
          aria-label="Language"
        >
          <ToggleButton value="bosanski">Bosanski</ToggleButton>
          <ToggleButton value="engleski">English</ToggleButton>
        </ToggleButtonGroup>
        <ToggleButtonGroup
          size="small"
          exclusive
          value={tema}
          onChange={(_, v: Tema | null) => v && setTema(v)}
          aria-label="Theme"
        >
          <ToggleButton value="svijetla">Light</ToggleButton>
          <ToggleButton value="tamna">Dark</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      <iframe
        ref={frame}
        title="Preview as the app shows it"
        src="preview.html"
        onLoad={() => setReady(true)}
        width={412}
        height={780}
        style={{ border: '1px solid #ccc', borderRadius: 8, display: 'block' }}
      />
    </Box>
  );
}
