/*
 * Drives a running studio over HTTP against a local Firestore test server, covering the publish
 * plan, the push, photo uploads and the answer when settings are absent. The tests share one
 * copied folder and one database, and they build on each other: the first needs an empty database,
 * and later ones meet the edits made before them. Most requests go through one JSON helper, while
 * the upload sends raw bytes. The last test starts a second studio on the same folder.
 */
import { rm } from 'node:fs/promises';
import { dirname } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFirestoreServer } from '../../test/support/firestore_server.ts';
import type { FirestoreTestServer } from '../../test/support/firestore_server.ts';
import { makePng } from '../../test/support/png.ts';
import { copyDemoFolder } from '../../test/support/studio.ts';
import { FirestoreContent, firestoreSettings } from '../content/firestore_target.ts';
import type { PlannedChange } from '../content/push.ts';
import { startStudio } from './server.ts';
import type { RunningStudio } from './server.ts';

let firestore: FirestoreTestServer;
let studio: RunningStudio;
let folder: string;

const quiet = { write: () => undefined };

// The Firestore server comes first because its address and project id go into the environment.
// That same environment serves both the studio's settings check and the connection it opens.
// Starting everything may take up to 60 seconds.
beforeAll(async () => {
  firestore = await startFirestoreServer();
  folder = (await copyDemoFolder()).folder;
  const env = {
    FIRESTORE_EMULATOR_HOST: firestore.address,
    GOOGLE_CLOUD_PROJECT: firestore.projectId,
  };
  studio = await startStudio({
    folder,
    io: { stdout: quiet, stderr: quiet, env },
    connect: () => FirestoreContent.connect(firestoreSettings(env, undefined)),
  });
}, 60_000);
// The studio stops before the database it talks to. The removal goes two levels above the snapshot
// folder, so it takes the surrounding copy along.
afterAll(async () => {
  await studio.close();
  await firestore.stop();
  await rm(dirname(dirname(folder)), { recursive: true, force: true });
});

/**
 * The status is not looked at and T is not verified, so a refused request shows up as a missing
 * field in the caller's expectations.
 */
async function call<T>(method: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${studio.url}api/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  return (await response.json()) as T;
}

/**
 * All optional, because a plan answer carries either the settings message or the target with its
 * changes.
 */
interface Plan {
  target?: string;
  settings?: string;
  changes?: PlannedChange[];
  unchanged?: number;
}

interface Doc {
  id: string;
  fields: Record<string, unknown>;
}

describe('the publish page against Firestore', () => {
  it('lists what push would change field by field, publishes it, and then only what changed', async () => {
    const first = await call<Plan>('GET', 'publish');
    expect(first.target).toContain(firestore.projectId);
    // The sum is 87, the number of writes the push reports below; with nothing stored yet, each
    // document counts as created.
    expect(first.changes?.length).toBe(5 + 18 + 51 + 13);
    expect(first.changes?.every((c) => c.change === 'created')).toBe(true);

    const pushed = await call<{ code: number; output: string }>('POST', 'publish', {
      force: false,
    });
    expect(pushed.code).toBe(0);
    expect(pushed.output).toContain('Pushed 87 writes');
    // Unchanged documents are filtered out of the plan, so an empty list means the database now
    // matches the folder.
    expect((await call<Plan>('GET', 'publish')).changes).toEqual([]);

    const state = await call<{ content: Record<'lokacije', Doc[]> }>('GET', 'state');
    const most = state.content.lokacije.find((d) => d.id === 'stari-most');
    if (!most) throw new Error('no stari-most');
    // All the fields are sent back with one replaced, so that naziv is the only difference the
    // plan can find.
    await call('PUT', 'documents/lokacije/stari-most', {
      originalId: 'stari-most',
      fields: { ...most.fields, naziv: { stringValue: 'Stari most na Tarvi' } },
    });
    const next = await call<Plan>('GET', 'publish');
    // 87 documents less the one renamed.
    expect(next.unchanged).toBe(86);
    expect(next.changes).toEqual([
      {
        collection: 'lokacije',
        id: 'stari-most',
        change: 'updated',
        fields: [
          {
            field: 'naziv',
            before: { stringValue: 'Stari most' },
            after: { stringValue: 'Stari most na Tarvi' },
          },
        ],
      },
    ]);
  });

  it('refuses content the app would skip unless forced, as push does', async () => {
    const state = await call<{ content: Record<'lokacije', Doc[]> }>('GET', 'state');
    const most = state.content.lokacije.find((d) => d.id === 'stari-most');
    if (!most) throw new Error('no stari-most');
    // The edit itself is accepted; it is the push that refuses, because lat now holds an
    // integerValue.
    await call('PUT', 'documents/lokacije/stari-most', {
      originalId: 'stari-most',
      fields: { ...most.fields, lat: { integerValue: '43' } },
    });
    const refused = await call<{ code: number; output: string }>('POST', 'publish', {
      force: false,
    });
    expect(refused.code).toBe(1);
    expect(refused.output).toContain('Push refused');
    // The same content as in the refused push, so force alone makes the difference between code 1
    // and code 0.
    const forced = await call<{ code: number; output: string }>('POST', 'publish', { force: true });
    expect(forced.code).toBe(0);
  });
});

describe('photos added in the studio', () => {
  it("are named on the publish page until they are in the app's public/photos/", async () => {
    // Calls fetch directly, since the helper would turn the image into JSON. The name has a parent
    // path, a space and capitals, to show that the stored address keeps none of them.
    const upload = await fetch(
      `${studio.url}api/photos?name=${encodeURIComponent('../Nova Kula.PNG')}`,
      {
        method: 'POST',
        body: new Uint8Array(makePng(800, 400, [10, 90, 160])),
      },
    );
    const { url } = (await upload.json()) as { url: string };
    expect(url).toBe('photos/nova-kula.webp');
    expect(await (await fetch(`${studio.url}${url}`)).arrayBuffer()).toHaveProperty('byteLength');
    const state = await call<{ content: Record<'lokacije', Doc[]> }>('GET', 'state');
    const most = state.content.lokacije.find((d) => d.id === 'stari-most');
    if (!most) throw new Error('no stari-most');
    // No originalId, so this creates a document. The photo sits inside an array, which the publish
    // page must search to count it.
    await call('PUT', 'documents/lokacije/nova-kula', {
      fields: { ...most.fields, slike: { arrayValue: { values: [{ stringValue: url }] } } },
    });
    expect((await call<{ photosToCopy: number }>('GET', 'publish')).photosToCopy).toBe(1);
  });
});

describe('the studio without Firestore settings', () => {
  it('says exactly what to set before publishing', async () => {
    // With an empty environment the plan returns its settings message before any connection is
    // tried, so no connect function is given.
    const other = await startStudio({ folder, io: { stdout: quiet, stderr: quiet, env: {} } });
    try {
      const plan = (await (await fetch(`${other.url}api/publish`)).json()) as Plan;
      expect(plan.settings).toContain('GOOGLE_APPLICATION_CREDENTIALS');
      expect(plan.settings).toContain('GOOGLE_CLOUD_PROJECT');
    } finally {
      // The shared teardown closes only the first studio, so this one must be closed here even
      // when an expectation fails.
      await other.close();
    }
  });
});
