// A place's practical details: ordered rows of label and value, each value of a chosen kind.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { DetailKind, DetailRow } from './drafts.ts';

/**
 * The kinds offered in the drop-down, in this order. 'other' is not among them: such a row shows a
 * fixed text in place of the kind and value inputs, and can only be relabelled, moved or removed.
 */
const KINDS: { kind: DetailKind; label: string }[] = [
  { kind: 'text', label: 'Text' },
  { kind: 'integer', label: 'Whole number' },
  { kind: 'double', label: 'Number' },
  { kind: 'boolean', label: 'Yes/no' },
];

/**
 * Holds no state: the caller owns the rows, and each edit hands it a whole new array through
 * onChange. Values stay text for the number kinds too, so a half-typed number survives, and
 * problems are looked up by position under keys like detalji.0. Switching a row to 'boolean' sets
 * its value to 'true', because the Yes/no picker would show other text, such as 1566, as No; a
 * switch to another kind keeps the text.
 */
export function DetaljiRows(props: {
  rows: readonly DetailRow[];
  onChange: (rows: DetailRow[]) => void;
  problems: Readonly<Record<string, string>>;
}): ReactNode {
  const { rows } = props;
  // Replaces row i and passes the other row objects on as they are. The inputs spread the old row
  // first, so the parts not being edited are kept.
  const put = (i: number, row: DetailRow): void =>
    props.onChange(rows.map((r, j) => (j === i ? row : r)));
  // Takes row i out and puts it back at index to, counted in the array without it. The inner
  // splice runs first, being an argument of the outer one: with [a, b, c], move(2, 1) leaves [a,
  // b] and then gives [a, c, b], and move(0, 1) gives [b, a, c]. The Up and Down buttons are
  // disabled at the ends, which keeps to in range; splice would count -1 from the end.
  const move = (i: number, to: number): void => {
    // splice changes the array it is called on, so it works on a copy and the caller's rows stay
    // untouched.
    const next = [...rows];
    next.splice(to, 0, ...next.splice(i, 1));
    props.onChange(next);
  };
  return (
    <Box
      component="section"
      aria-label="Details"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography component="h3" variant="h6">
        Details
      </Typography>
      {rows.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <TextField
            size="small"
            label={`Label ${i + 1}`}
            value={row.label}
            onChange={(e) => put(i, { ...row, label: e.target.value })}
            error={Object.hasOwn(props.problems, `detalji.${i}`)}
            helperText={props.problems[`detalji.${i}`]}
            sx={{ flex: 2 }}
          />
          {row.kind === 'other' ? (
            <Typography variant="body2" sx={{ flex: 3, pt: 1 }}>
              A value of another kind, kept as it is.
            </Typography>
          ) : (
            <>
              <TextField
                select
                size="small"
                label="Kind"
                value={row.kind}
                onChange={(e) =>
                  put(i, {
                    ...row,
                    kind: e.target.value as DetailKind,
                    value: e.target.value === 'boolean' ? 'true' : row.value,
                  })
                }
                sx={{ width: 150 }}
              >
                {KINDS.map((k) => (
                  <MenuItem key={k.kind} value={k.kind}>
                    {k.label}
                  </MenuItem>
                ))}
              </TextField>
              {row.kind === 'boolean' ? (
                <TextField
                  select
                  size="small"
                  label={`Value ${i + 1}`}
                  value={row.value === 'true' ? 'true' : 'false'}
                  onChange={(e) => put(i, { ...row, value: e.target.value })}
                  sx={{ flex: 1 }}
                >
                  <MenuItem value="true">Yes</MenuItem>
                  <MenuItem value="false">No</MenuItem>
                </TextField>
              ) : (
                <TextField
                  size="small"
                  label={`Value ${i + 1}`}
                  value={row.value}
                  inputMode={row.kind === 'text' ? 'text' : 'decimal'}
                  onChange={(e) => put(i, { ...row, value: e.target.value })}
                  sx={{ flex: 2 }}
                />
              )}
            </>
          )}
          <Button
            size="small"
            disabled={i === 0}
            onClick={() => move(i, i - 1)}
            aria-label={`Move detail ${i + 1} up`}
          >
            Up
          </Button>
          <Button
            size="small"
            disabled={i === rows.length - 1}
            onClick={() => move(i, i + 1)}
            aria-label={`Move detail ${i + 1} down`}
          >
            Down
          </Button>
          <Button
            size="small"
            color="error"
            onClick={() => props.onChange(rows.filter((_, j) => j !== i))}
            aria-label={`Remove detail ${i + 1}`}
          >
            Remove
          </Button>
        </Box>
      ))}
      <Box>
        <Button onClick={() => props.onChange([...rows, { label: '', kind: 'text', value: '' }])}>
          Add a detail
        </Button>
      </Box>
    </Box>
  );
}
