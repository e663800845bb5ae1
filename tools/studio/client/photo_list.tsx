// A document's photos in order: add from a file (the studio makes a WebP of it in photos/) or
// by https address, reorder by dragging or with the buttons, remove.
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { api } from './api.ts';
import { FindingList } from './finding_list.tsx';
import type { Finding } from './findings.ts';

/**
 * Works on a copy, as the list belongs to the caller. The index "to" counts after the removal, so
 * the item ends up exactly there: moving 0 to 2 in A, B, C gives B, C, A.
 */
function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  // An index past the end removes nothing, and the copy is returned unchanged.
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}

/**
 * The parent owns the list: each change passes a complete new array to onChange and shows up when
 * the photos prop comes back. Only the typed address, the busy flag and the dragged row are kept
 * here.
 */
export function PhotoList(props: {
  label: string;
  photos: readonly string[];
  single?: boolean;
  onChange: (photos: string[]) => void;
  onError: (error: unknown) => void;
  findings: readonly Finding[];
}): ReactNode {
  const { photos, single } = props;
  const input = useRef<HTMLInputElement>(null);
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  // Index of the row being dragged, undefined when no drag has started.
  const [dragged, setDragged] = useState<number | undefined>();
  // In single mode the controls for adding disappear once there is a photo, so it has to be
  // removed before another can be chosen.
  const full = single === true && photos.length > 0;
  const addressProblem =
    address.trim() !== '' && !/^https:\/\/[^\s]+$/.test(address.trim())
      ? 'Write the whole address, starting with https://'
      : undefined;

  // A single photo replaces the list, while otherwise new photos go to the end, so the first photo
  // stays first.
  const add = (urls: string[]): void =>
    props.onChange(single ? urls.slice(0, 1) : [...photos, ...urls]);

  const upload = async (files: FileList | null): Promise<void> => {
    // The file list can be null or empty, and then there is nothing to upload.
    if (!files || files.length === 0) return;
    setBusy(true);
    try {
      const urls: string[] = [];
      // slice with an undefined end takes all the files; single mode takes only the first.
      for (const file of Array.from(files).slice(0, single ? 1 : undefined)) {
        // Uploads run one after another, so the addresses keep the order of the chosen files.
        urls.push((await api.photo(file)).url);
      }
      // Reported once, after the last upload. If the second of three files fails, onError is
      // called and the list stays as it was, without the first file either.
      add(urls);
    } catch (error) {
      props.onError(error);
    } finally {
      setBusy(false);
      // Browsers fire no change event when the same file is picked again, so the input is cleared
      // to let a file be retried.
      if (input.current) input.current.value = '';
    }
  };

  return (
    <Box
      component="section"
      aria-label={props.label}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography component="h3" variant="h6">
        {props.label}
      </Typography>
      {single ? null : (
        <Typography variant="body2" color="text.secondary">
          The first photo is the one the cards and the map show.
        </Typography>
      )}
      <FindingList findings={props.findings} />
      <Box
        component="ol"
        sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {photos.map((url, i) => (
          <Box
            component="li"
            key={`${url}#${i}`}
            draggable
            onDragStart={() => setDragged(i)}
            onDragOver={(e) => e.preventDefault()}
            onDrop={() => {
              // The row takes the index of the one it is dropped on: dragging the first onto the
              // third makes it third. Drops reach this handler only because onDragOver cancels the
              // browser's default.
              if (dragged !== undefined && dragged !== i) props.onChange(moved(photos, dragged, i));
              // Cleared after a drop on the row itself too, so a later drop cannot reuse an old
              // index.
              setDragged(undefined);
            }}
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'center',
              p: 0.5,
              border: 1,
              borderColor: 'divider',
              borderRadius: 1,
              cursor: 'grab',
            }}
          >
            <img
              src={url}
              alt={`Photo ${i + 1}`}
              width={96}
              height={60}
              style={{ objectFit: 'cover', background: '#eee' }}
            />
            <Typography variant="body2" sx={{ flex: 1, wordBreak: 'break-all' }}>
              {i === 0 && !single ? 'First photo: ' : ''}
              {url}
            </Typography>
            {single ? null : (
              <>
                <Button
                  size="small"
                  disabled={i === 0}
                  onClick={() => props.onChange(moved(photos, i, i - 1))}
                  aria-label={`Move photo ${i + 1} up`}
                >
                  Up
                </Button>
                <Button
                  size="small"
                  disabled={i === photos.length - 1}
                  onClick={() => props.onChange(moved(photos, i, i + 1))}
                  aria-label={`Move photo ${i + 1} down`}
                >
                  Down
                </Button>
              </>
            )}
            <Button
              size="small"
              color="error"
              onClick={() => props.onChange(photos.filter((_, j) => j !== i))}
              aria-label={`Remove photo ${i + 1}`}
            >
              Remove
            </Button>
          </Box>
        ))}
      </Box>
      {full ? null : (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', flexWrap: 'wrap' }}>
          <Button variant="outlined" component="label" disabled={busy}>
            {busy ? 'Adding…' : 'Add from a file'}
            <input
              ref={input}
              hidden
              type="file"
              accept="image/*"
              multiple={!single}
              onChange={(e) => void upload(e.target.files)}
            />
          </Button>
          <TextField
            size="small"
            label="or a photo's https address"
            value={address}
            onChange={(e) => setAddress(e.target.value)}
            error={addressProblem !== undefined}
            helperText={addressProblem}
            sx={{ flex: 1, minWidth: 240 }}
          />
          <Button
            disabled={address.trim() === '' || addressProblem !== undefined}
            onClick={() => {
              // The button is enabled only for an address that passed the check above; the same
              // trimmed text is added here.
              add([address.trim()]);
              setAddress('');
            }}
          >
            Add address
          </Button>
        </Box>
      )}
    </Box>
  );
}
