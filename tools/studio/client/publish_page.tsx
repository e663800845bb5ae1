// What a push would change in Firestore, field by field, and the button that runs it.
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { decodeValue } from '../../../src/content/document_value.ts';
import type { RestValue } from '../../../src/content/document_value.ts';
import { valueText } from '../../../src/content/value_text.ts';
import { api } from './api.ts';
import type { PublishPlan } from './api.ts';

/**
 * Wording of the Change column, looked up by the change value of each entry in the plan; an
 * 'updated' document reads "Changed". A value with no entry here gives undefined, which React
 * draws as an empty cell.
 */
const CHANGE: Record<string, string> = {
  created: 'New',
  updated: 'Changed',
  deleted: 'Deleted',
  kept: 'Only in Firestore (kept)',
};

/**
 * Turns one side of a field change into cell text. A missing value reads "(none)", while an empty
 * string reads "" because strings go through JSON.stringify: the quotes keep the two apart and
 * make spaces at either end visible. Other kinds go through valueText.
 */
function shown(value: RestValue | undefined): string {
  if (value === undefined) return '(none)';
  try {
    const v = decodeValue(value);
    return v.kind === 'string' ? JSON.stringify(v.value) : valueText(v);
  } catch {
    // A value that cannot be decoded is shown as its raw REST JSON, so a single odd field does not
    // throw during rendering and take the whole page down.
    return JSON.stringify(value);
  }
}

/**
 * The page is drawn from the plan: undefined means the comparison is still running, and the table
 * and button need both a target and a changes list. The plan is fetched when the page mounts and
 * again after each push that gets an answer.
 */
export function PublishPage(): ReactNode {
  const [plan, setPlan] = useState<PublishPlan | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  // Starts false, so a plan with skipped documents keeps the button disabled until the box is
  // ticked. The value is passed to api.publish as it stands at the click.
  const [force, setForce] = useState(false);
  // The last push's exit code and output. It is drawn outside the plan's block, so it stays
  // readable while the plan is being fetched again; code 0 is shown as success, any other as an
  // error.
  const [result, setResult] = useState<{ code: number; output: string } | undefined>();
  const [busy, setBusy] = useState(false);

  // Dropping the old plan first takes its table and button off the page, so nobody can publish
  // from a comparison that the last push has made stale.
  const refresh = useCallback(() => {
    setPlan(undefined);
    api.publishPlan().then(setPlan, (e: unknown) => setFailure(String(e)));
  }, []);
  // Runs on mount, when plan is still undefined and needs no clearing. StudioApp mounts this page
  // only while its tab is chosen, so leaving the tab and coming back compares afresh.
  useEffect(() => {
    api.publishPlan().then(setPlan, (e: unknown) => setFailure(String(e)));
  }, []);

  // Busy disables the button from the click until the call settles, which keeps a second click
  // from starting another push.
  const publish = (): void => {
    setBusy(true);
    api
      .publish(force)
      .then(
        (r) => {
          // An answered call can still carry a code other than 0, so the output is kept and the
          // plan fetched again whatever the code. refresh is not awaited: busy may end while the
          // new plan is loading, but the button is off the page by then.
          setResult(r);
          refresh();
        },
        (e: unknown) => setFailure(String(e)),
      )
      .finally(() => setBusy(false));
  };

  // Empty lists stand in while there is no plan, so the code below can use length freely. The
  // table block still tests plan.changes itself, so a missing list is not reported as "already
  // holds this content".
  const changes = plan?.changes ?? [];
  const skipped = plan?.skipped ?? [];
  return (
    <Box sx={{ maxWidth: 1000, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" variant="h5">
        Publish
      </Typography>
      {failure !== undefined ? <Alert severity="error">{failure}</Alert> : null}
      {plan === undefined ? <Typography>Comparing with Firestore…</Typography> : null}
      {plan?.settings !== undefined ? <Alert severity="warning">{plan.settings}</Alert> : null}
      {plan?.error !== undefined ? <Alert severity="error">{plan.error}</Alert> : null}
      {plan?.refused !== undefined ? (
        <Alert severity="error">
          Firestore cannot store these as written: {plan.refused.join('; ')}
        </Alert>
      ) : null}
      {plan?.target !== undefined && plan.changes !== undefined ? (
        <>
          <Typography>
            {changes.length === 0
              ? `${plan.target} already holds this content.`
              : `Publishing changes ${changes.length} ${changes.length === 1 ? 'document' : 'documents'} in ${plan.target}`}
            {plan.unchanged ? ` (${plan.unchanged} unchanged).` : '.'}
          </Typography>
          {changes.length > 0 ? (
            <Table size="small" aria-label="Changes">
              <TableHead>
                <TableRow>
                  <TableCell>Document</TableCell>
                  <TableCell>Change</TableCell>
                  <TableCell>Field</TableCell>
                  <TableCell>Before</TableCell>
                  <TableCell>After</TableCell>
                </TableRow>
              </TableHead>
              <TableBody>
                {changes.flatMap((c) => {
                  // A kept document, or one without field changes, gets a single undefined entry,
                  // so flatMap still yields one row for it. A document with three changed fields
                  // yields three rows.
                  const fields =
                    c.change === 'kept' || c.fields.length === 0 ? [undefined] : c.fields;
                  // The first row of a document carries its path and change, and the rows below
                  // leave those cells blank. The field name is part of the key because rows of one
                  // document share the collection and id.
                  return fields.map((f, i) => (
                    <TableRow key={`${c.collection}/${c.id}/${f?.field ?? ''}`}>
                      <TableCell>{i === 0 ? `${c.collection}/${c.id}` : ''}</TableCell>
                      <TableCell>{i === 0 ? CHANGE[c.change] : ''}</TableCell>
                      <TableCell>{f?.field ?? ''}</TableCell>
                      <TableCell sx={{ wordBreak: 'break-word' }}>
                        {f ? shown(f.before) : ''}
                      </TableCell>
                      <TableCell sx={{ wordBreak: 'break-word' }}>
                        {f ? shown(f.after) : ''}
                      </TableCell>
                    </TableRow>
                  ));
                })}
              </TableBody>
            </Table>
          ) : null}
          {plan.photosToCopy ? (
            <Alert severity="info">
              {plan.photosToCopy} photos named by relative address (photos/…) are not in the app's
              public/photos/ yet: they are files of the app's own site. Copy them from the folder's
              photos/ into public/photos/ and deploy the app, or visitors see empty boxes.
            </Alert>
          ) : null}
          {skipped.length > 0 ? (
            <Alert severity="error">
              The app would skip {skipped.length} documents:{' '}
              {skipped.map((s) => `${s.path}: ${s.message}`).join('; ')}. Publishing is refused
              unless forced.
              <FormControlLabel
                control={<Checkbox checked={force} onChange={(e) => setForce(e.target.checked)} />}
                label="Publish anyway"
              />
            </Alert>
          ) : null}
          <Box>
            <Button
              variant="contained"
              onClick={publish}
              disabled={busy || changes.length === 0 || (skipped.length > 0 && !force)}
            >
              {busy ? 'Publishing…' : 'Publish'}
            </Button>
          </Box>
        </>
      ) : null}
      {result !== undefined ? (
        <Alert severity={result.code === 0 ? 'success' : 'error'}>
          <pre style={{ whiteSpace: 'pre-wrap', margin: 0 }}>{result.output}</pre>
        </Alert>
      ) : null}
    </Box>
  );
}
