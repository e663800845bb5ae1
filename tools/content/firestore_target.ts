// The Firestore project of the standard settings, through the raw v1 client of
// @google-cloud/firestore, whose values carry their kinds (its high-level API turns 2.0 into 2).
import { credentials } from '@grpc/grpc-js';
import firestorePackage from '@google-cloud/firestore';
import type { google } from '@google-cloud/firestore/types/protos/firestore_v1_proto_api';
import type { ClientFields } from './wire_value.ts';

const { v1 } = firestorePackage;
type RawClient = InstanceType<typeof v1.FirestoreClient>;
export type Write = google.firestore.v1.IWrite;

/** Firestore cannot be reached, or refused the request. */
export class FirestoreError extends Error {
  override readonly name: string = 'FirestoreError';
}

/** Firestore did not answer a call within its deadline; a commit may or may not have landed. */
export class FirestoreDeadlineError extends FirestoreError {
  override readonly name = 'FirestoreDeadlineError';
}

/** How long one call may take before the tools give up on it. */
export const DEFAULT_DEADLINE_MS = 30_000;

export interface CallLimits {
  /** Each call (a read of one collection, one commit) fails after this long. */
  readonly deadlineMs: number;
  /** Told once per call when an answer is slow to come, with what is awaited. */
  readonly onWait?: (text: string) => void;
}

function secondsText(ms: number): string {
  return `${Number((ms / 1000).toFixed(1))} s`;
}

/**
 * Runs one call with a deadline: after it, `cancel` is called and the call fails with a
 * FirestoreDeadlineError that names what was awaited. Slow calls are announced on the way.
 */
async function withDeadline<T>(
  limits: CallLimits,
  waitingFor: string,
  run: () => { readonly result: Promise<T>; readonly cancel: () => void },
): Promise<T> {
  const { result, cancel } = run();
  let timer: NodeJS.Timeout | undefined;
  let notice: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      cancel();
      reject(
        new FirestoreDeadlineError(
          `no answer within ${secondsText(limits.deadlineMs)} from ${waitingFor}`,
        ),
      );
    }, limits.deadlineMs);
    const onWait = limits.onWait;
    if (onWait !== undefined) {
      notice = setTimeout(
        () => {
          onWait(`Waiting for ${waitingFor} (gives up after ${secondsText(limits.deadlineMs)})...`);
        },
        Math.min(5000, limits.deadlineMs / 3),
      );
    }
  });
  try {
    return await Promise.race([result, expired]);
  } finally {
    clearTimeout(timer);
    clearTimeout(notice);
  }
}

export interface FirestoreSettings {
  /** From --project, else GOOGLE_CLOUD_PROJECT (or GCLOUD_PROJECT); else the credentials'. */
  readonly projectId: string | undefined;
  /** FIRESTORE_EMULATOR_HOST, "host:port". */
  readonly emulator: { readonly host: string; readonly port: number } | undefined;
}

const PROJECT_ID = /^[a-z0-9][a-z0-9.:-]*$/;

function checkProject(id: string, from: string): string {
  if (!PROJECT_ID.test(id)) throw new FirestoreError(`${from} "${id}" is not a project id`);
  return id;
}

export function firestoreSettings(
  env: Readonly<Record<string, string | undefined>>,
  projectFlag: string | undefined,
): FirestoreSettings {
  const fromEnv = env.GOOGLE_CLOUD_PROJECT?.trim() || env.GCLOUD_PROJECT?.trim() || undefined;
  const projectId =
    projectFlag !== undefined
      ? checkProject(projectFlag.trim(), '--project')
      : fromEnv !== undefined
        ? checkProject(fromEnv, 'GOOGLE_CLOUD_PROJECT')
        : undefined;
  const hostSetting = env.FIRESTORE_EMULATOR_HOST?.trim();
  let emulator: FirestoreSettings['emulator'];
  if (hostSetting) {
    let url: URL;
    try {
      url = new URL(`http://${hostSetting}`);
    } catch {
      throw new FirestoreError(`FIRESTORE_EMULATOR_HOST "${hostSetting}" is not host:port`);
    }
    if (url.pathname !== '/' || url.username || url.search) {
      throw new FirestoreError(`FIRESTORE_EMULATOR_HOST "${hostSetting}" is not host:port`);
    }
    emulator = { host: url.hostname, port: url.port ? Number(url.port) : 8080 };
  }
  return { projectId, emulator };
}

function grpcMessage(error: unknown): string {
  if (error instanceof Error) return error.message.split('\n')[0] ?? error.message;
  return String(error);
}

export interface StoredDocument {
  readonly id: string;
  readonly name: string;
  readonly fields: ClientFields;
}

export class FirestoreContent {
  /** "projects/<p>/databases/(default)" */
  readonly database: string;
  /** "projects/<p>/databases/(default)/documents" */
  readonly root: string;

  private constructor(
    private readonly client: RawClient,
    readonly projectId: string,
    private readonly emulatorAddress: string | undefined,
    private readonly limits: CallLimits,
  ) {
    this.database = `projects/${projectId}/databases/(default)`;
    this.root = `${this.database}/documents`;
  }

  static async connect(
    settings: FirestoreSettings,
    limits: CallLimits = { deadlineMs: DEFAULT_DEADLINE_MS },
  ): Promise<FirestoreContent> {
    const { emulator } = settings;
    if (emulator) {
      if (settings.projectId === undefined) {
        throw new FirestoreError(
          'no project: set GOOGLE_CLOUD_PROJECT or give --project (an emulator has no default)',
        );
      }
      const client = new v1.FirestoreClient({
        servicePath: emulator.host,
        port: emulator.port,
        sslCreds: credentials.createInsecure(),
        projectId: settings.projectId,
        // Given, so that the auth library never asks a cloud metadata server for it.
        clientOptions: { universeDomain: 'googleapis.com' },
      });
      const address = `${emulator.host}:${emulator.port}`;
      return new FirestoreContent(client, settings.projectId, address, limits);
    }
    // Credentials: GOOGLE_APPLICATION_CREDENTIALS or the machine's default, read by the client.
    const client = new v1.FirestoreClient(
      settings.projectId !== undefined ? { projectId: settings.projectId } : {},
    );
    let projectId = settings.projectId;
    if (projectId === undefined) {
      try {
        projectId = await withDeadline(limits, "the credentials' project id", () => ({
          result: client.getProjectId(),
          cancel: () => undefined,
        }));
      } catch (error) {
        await client.close();
        throw new FirestoreError(
          `no project: set GOOGLE_CLOUD_PROJECT or give --project (${grpcMessage(error)})`,
        );
      }
    }
    return new FirestoreContent(
      client,
      checkProject(projectId, "the credentials' project"),
      undefined,
      limits,
    );
  }

  /** Where the content goes, for the report; names nothing secret. */
  describe(): string {
    return this.emulatorAddress
      ? `Firestore project ${this.projectId} on the emulator at ${this.emulatorAddress}`
      : `Firestore project ${this.projectId}`;
  }

  private options(): { timeout: number; otherArgs: { headers: Record<string, string> } } {
    // The emulator takes "owner" as an admin token, so security rules do not block the tools.
    return {
      timeout: this.limits.deadlineMs,
      otherArgs: { headers: this.emulatorAddress ? { Authorization: 'Bearer owner' } : {} },
    };
  }

  /** Every document of one collection, by id. */
  async readCollection(collection: string): Promise<StoredDocument[]> {
    const out: StoredDocument[] = [];
    try {
      await withDeadline(this.limits, `${this.describe()} reading ${collection}`, () => {
        const stream = this.client.runQuery(
          {
            parent: this.root,
            structuredQuery: {
              from: [{ collectionId: collection }],
              orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
            },
          },
          this.options(),
        );
        const read = async (): Promise<void> => {
          for await (const response of stream as AsyncIterable<google.firestore.v1.IRunQueryResponse>) {
            const doc = response.document;
            if (!doc?.name) continue;
            out.push({
              id: doc.name.slice(doc.name.lastIndexOf('/') + 1),
              name: doc.name,
              fields: doc.fields ?? {},
            });
          }
        };
        return { result: read(), cancel: () => stream.cancel() };
      });
    } catch (error) {
      if (error instanceof FirestoreDeadlineError) throw error;
      throw new FirestoreError(
        `reading ${collection} from ${this.describe()} failed: ${grpcMessage(error)}`,
      );
    }
    out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    return out;
  }

  /** One atomic commit of at most 500 writes. */
  async commit(writes: readonly Write[]): Promise<void> {
    try {
      await withDeadline(
        this.limits,
        `${this.describe()} committing ${writes.length} writes`,
        () => {
          // gax hands back a promise that can be cancelled, though its type does not say so.
          const call = this.client.commit(
            { database: this.database, writes: [...writes] },
            this.options(),
          ) as Promise<unknown> & { cancel?: () => void };
          return { result: call, cancel: () => call.cancel?.() };
        },
      );
    } catch (error) {
      if (error instanceof FirestoreDeadlineError) throw error;
      throw new FirestoreError(`writing to ${this.describe()} failed: ${grpcMessage(error)}`);
    }
  }

  async close(): Promise<void> {
    // A connection that never answered must not hold the command open either.
    await withDeadline(this.limits, `${this.describe()} closing the connection`, () => ({
      result: this.client.close(),
      cancel: () => undefined,
    })).catch(() => undefined);
  }
}
