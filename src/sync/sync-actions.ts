import { API_PATHS, SIGN_IN_QUERY_KEY } from "../../contract/api";
import { run } from "../kernel/commands";
import { commit } from "../kernel/commit";
import { requestRepaint } from "../kernel/repaint";
import { afterSave, replaceFields, state, syncFlags } from "../kernel/state";
import { toast } from "../kernel/toast";
import { todayYmd } from "../model/dates";
import { decodeRecord } from "../model/record/decode";
import { blankRecord } from "../model/record/defaults";
import type { AppState } from "../model/record/types";
import { pageUrl, replacePageUrl } from "../platform/address";
import { cancel, isoNow, later, now } from "../platform/clock";
import { readSecret, removeSecret, writeSecret } from "../platform/credentials";
import { ask } from "../platform/dialogs";
import { readKey, removeKey, writeKey } from "../platform/store";
import { type Answer, tavrikApi } from "./api";
import { type Copy, combine, decide } from "./decide";
import { BASE_KEY, lastChange, MSG, SESSION_KEY, signedInAs } from "./messages";

/** The signed-in session: a bearer token and the address it belongs to. */
export interface SyncSession {
  token: string;
  email: string;
}

export type SyncState = "idle" | "pending" | "ok" | "synced" | "error" | "disabled";

export interface SyncStatus {
  state: SyncState;
  message: string;
  at: number;
  error?: string;
}

const UPLOAD_DELAY_MS = 800;
/** A PUT refused for a newer cloud copy is merged and sent again, at most this many times in all. */
const PUT_ATTEMPTS = 3;

let session: SyncSession | null = null;
let status: SyncStatus = { state: "idle", message: "", at: now() };
let tavrikSyncBusy = false;
let tavrikSyncQueued = false;
let tavrikSyncDisabled = false;
let tavrikSyncChecked = false;
let requesting = false;
let uploadTimer: unknown;
/** The last agreed copy could not be stored on this device. */
let baseUnkept = false;
let started = false;

export function syncStatus(): SyncStatus {
  return status;
}

export function syncSession(): SyncSession | null {
  return session;
}

/** Whether sign-in is off for the rest of the run. */
export function syncDisabled(): boolean {
  return tavrikSyncDisabled;
}

export function syncRequesting(): boolean {
  return requesting;
}

export function syncBaseUnkept(): boolean {
  return baseUnkept;
}

export function tavrikSyncSignedIn(): boolean {
  return session !== null;
}

function setStatus(s: SyncState, message: string, error?: string): void {
  status = { state: s, message, at: now(), ...(error ? { error } : {}) };
  tavrikSyncPaint();
}

/** Repaints the panel (it is painted from the status on every repaint of the profile screen). */
export function tavrikSyncPaint(): void {
  requestRepaint();
}

// The session: two non-empty texts, kept in the platform's credential store.

function readSession(text: string | null): SyncSession | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== "object" || v === null) return null;
    const { token, email } = v as Record<string, unknown>;
    return typeof token === "string" && token && typeof email === "string" && email ? { token, email } : null;
  } catch {
    return null;
  }
}

async function storeSession(s: SyncSession): Promise<void> {
  session = s;
  try {
    await writeSecret(SESSION_KEY, JSON.stringify({ token: s.token, email: s.email }));
  } catch {
    // Kept for this run; the next launch asks to sign in again.
  }
}

async function clearSession(): Promise<void> {
  session = null;
  cancel(uploadTimer);
  forgetBase();
  try {
    await removeSecret(SESSION_KEY);
  } catch {
    // Nothing stored to lose.
  }
}

// The copy both sides last agreed on, outside the record: never exported, uploaded or shown.

function readBase(): Copy | null | "unkept" {
  if (baseUnkept) return "unkept";
  const text = readKey(BASE_KEY);
  if (!text) return null;
  try {
    const v = JSON.parse(text) as { updatedAt?: unknown; record?: unknown };
    if (typeof v.updatedAt !== "string") return null;
    return { updatedAt: v.updatedAt, record: decodeRecord(v.record) };
  } catch {
    return null;
  }
}

function keepBase(record: AppState, updatedAt: string): void {
  try {
    writeKey(BASE_KEY, JSON.stringify({ updatedAt, record }));
    if (baseUnkept) {
      baseUnkept = false;
      tavrikSyncPaint();
    }
  } catch {
    // Storage full: syncs keep the later copy whole until there is room again.
    removeKey(BASE_KEY);
    baseUnkept = true;
    tavrikSyncPaint();
  }
}

function forgetBase(): void {
  removeKey(BASE_KEY);
  baseUnkept = false;
}

const snapshot = (): AppState => decodeRecord(JSON.parse(JSON.stringify(state)));

/** A request with the session attached; a request that gets no answer rejects. */
function api(method: string, path: string, body?: object): Promise<Answer> {
  return tavrikApi(method, path, body, session?.token);
}

/** The run's last step: start-up and every import end here. */
export async function tavrikSyncInit(): Promise<void> {
  if (!started) {
    started = true;
    afterSave(tavrikSyncOnSave);
    session = readSession(await readSecret(SESSION_KEY).catch(() => null));
  }
  tavrikSyncPaint();
  const token = pageUrl().searchParams.get(SIGN_IN_QUERY_KEY);
  if (token !== null) {
    await tavrikSyncConsumeLink(pageUrl().href);
    return;
  }
  if (session) await tavrikSyncNow();
}

/** The profile screen was shown: the panel, and once a run the question whether sign-in is on. */
export function tavrikSyncOnProfile(): void {
  tavrikSyncPaint();
  if (!session) void tavrikSyncCheckAvailability();
}

export async function tavrikSyncCheckAvailability(): Promise<void> {
  if (tavrikSyncChecked || session) return;
  tavrikSyncChecked = true;
  try {
    const a = await api("GET", API_PATHS.authStatus);
    if (a.signIn === true) {
      tavrikSyncDisabled = false;
      return;
    }
  } catch {
    // As a refusal.
  }
  tavrikSyncDisabled = true;
  setStatus("disabled", "");
}

const hasLink = (a: Answer): boolean =>
  ["devLink", "dev", "link"].some((k) => a[k] === true || (typeof a[k] === "string" && a[k] !== ""));

/** Sends a sign-in link to the typed address. */
export async function tavrikSyncRequestLink(typed: string): Promise<void> {
  const email = typed.trim();
  if (!email) {
    setStatus("error", MSG.enterEmail);
    return;
  }
  if (requesting) return;
  requesting = true;
  setStatus("pending", MSG.sending);
  try {
    const a = await api("POST", API_PATHS.authRequest, { email });
    if (a.ok === true && !hasLink(a)) setStatus("pending", MSG.checkEmail);
    else if (hasLink(a)) {
      // A service that hands the link back instead of e-mailing it counts as one without e-mail.
      tavrikSyncDisabled = true;
      setStatus("disabled", "");
    } else if (a.error === "rate_limited") setStatus("error", MSG.rateLimited);
    else if (a.error === "invalid_email") setStatus("error", MSG.invalidEmail);
    else if (a.error === "email_unconfigured" || a.error === "sync_unavailable" || a.status === 503) {
      tavrikSyncDisabled = true;
      setStatus("disabled", "");
    } else setStatus("error", MSG.sendFailed);
  } catch {
    setStatus("error", MSG.unreachableRequest);
  } finally {
    requesting = false;
    tavrikSyncPaint();
  }
}

/** The token of a sign-in link (relative links read against this app's origin), or the text itself. */
export function linkToken(text: string): string {
  if (!(text.startsWith("http") || text.startsWith("/") || text.includes("?"))) return text.trim();
  try {
    return new URL(text, pageUrl().origin).searchParams.get(SIGN_IN_QUERY_KEY) ?? "";
  } catch {
    return "";
  }
}

/** Signs in from a link or a bare token. */
export async function tavrikSyncConsumeLink(linkOrToken: string): Promise<void> {
  const token = linkToken(linkOrToken);
  if (!token) {
    setStatus("error", MSG.missingToken);
    return;
  }
  setStatus("pending", MSG.signingIn);
  try {
    const a = await tavrikApi("POST", API_PATHS.authVerify, { token });
    if (a.ok !== true || typeof a.session !== "string" || !a.session) {
      setStatus("error", MSG.verifyRefused);
      return;
    }
    const email = typeof a.email === "string" ? a.email : "";
    if (session?.email !== email) forgetBase();
    await storeSession({ token: a.session, email });
    setStatus("ok", signedInAs(email));
    // The link's token never stays in the address.
    const url = pageUrl();
    url.search = "";
    replacePageUrl(url);
    await tavrikSyncNow();
  } catch {
    setStatus("error", MSG.verifyUnreachable);
  }
}

async function expire(): Promise<void> {
  await clearSession();
  setStatus("error", MSG.expired);
}

/** The cloud's copy of a GET or a refused PUT, read through the record boundary; null when it has none. */
function copyOf(a: Answer): Copy | null {
  if (a.empty === true || typeof a.state !== "object" || a.state === null || Array.isArray(a.state)) return null;
  return { record: decodeRecord(a.state), updatedAt: typeof a.updatedAt === "string" ? a.updatedAt : "" };
}

/** One sync run: compare, then adopt, push or merge. Runs asked for meanwhile make one more. */
export async function tavrikSyncNow(): Promise<void> {
  if (!session) {
    tavrikSyncPaint();
    return;
  }
  if (tavrikSyncBusy) {
    tavrikSyncQueued = true;
    return;
  }
  tavrikSyncBusy = true;
  tavrikSyncQueued = false;
  setStatus("pending", MSG.syncing);
  try {
    await runOnce();
  } finally {
    tavrikSyncBusy = false;
    if (tavrikSyncQueued && session) {
      tavrikSyncQueued = false;
      await tavrikSyncNow();
    }
  }
}

async function runOnce(): Promise<void> {
  try {
    const me = await api("GET", API_PATHS.authMe);
    if (me.status === 401) return void (await expire());
  } catch {
    // The run goes on; GET /sync says whether the service is there.
  }
  try {
    const got = await api("GET", API_PATHS.sync);
    if (got.status === 401) return void (await expire());
    if (got.status === 503 && got.ok !== true) return setStatus("error", MSG.unavailable);
    const remote = copyOf(got);
    const step = decide(snapshot(), remote, readBase(), todayYmd());
    if (step.kind === "push" || !remote) {
      await push(remote?.updatedAt, true);
    } else if (step.kind === "adopt") {
      tavrikAdoptRemote(remote.record, remote.updatedAt);
      keepBase(snapshot(), remote.updatedAt);
      setStatus("synced", MSG.fromCloud);
    } else if (step.kind === "merge") {
      adoptMerged(step.record);
      await push(remote.updatedAt, true, MSG.combined);
    } else {
      keepBase(snapshot(), remote.updatedAt);
      setStatus("synced", lastChange(state.updatedAt));
    }
  } catch {
    setStatus("error", MSG.runUnreachable);
  }
}

/** A merged record becomes this device's, as a change of its own (it is newer than both copies). */
function adoptMerged(record: AppState): void {
  tavrikAdoptRemote(record, isoNow());
}

/**
 * Sends the record up, naming the copy it was based on. A refusal for a newer cloud copy merges
 * that copy in and sends again. Thrown on no answer when `fromRun`; silent from the upload timer.
 */
export async function tavrikSyncPush(): Promise<void> {
  try {
    const base = readBase();
    await push(base && base !== "unkept" ? base.updatedAt : undefined, false);
  } catch {
    // An upload after a save that got no answer leaves the status as it was.
  }
}

async function push(base: string | undefined, fromRun: boolean, done: string = MSG.syncedNow): Promise<void> {
  if (!session || syncFlags.__tavrikSyncApplying) return;
  let sentBase = base;
  let message = done;
  for (let attempt = 1; attempt <= PUT_ATTEMPTS; attempt++) {
    if (!state.updatedAt) state.updatedAt = isoNow();
    const record = snapshot();
    const body = { updatedAt: record.updatedAt, state: record, ...(sentBase ? { base: sentBase } : {}) };
    const a = await api("PUT", API_PATHS.sync, body);
    if (a.status === 401) return void (await expire());
    const cloud = a.conflict === true ? copyOf(a) : null;
    if (cloud) {
      const agreed = readBase();
      const step = combine(
        agreed && agreed !== "unkept" ? agreed.record : blankRecord(),
        record,
        cloud.record,
        todayYmd(),
      );
      if (step.kind === "adopt" || step.kind === "same" || agreed === "unkept") {
        tavrikAdoptRemote(cloud.record, cloud.updatedAt);
        keepBase(snapshot(), cloud.updatedAt);
        return setStatus("synced", MSG.newerKept);
      }
      if (step.kind === "merge") {
        adoptMerged(step.record);
        message = MSG.combined;
      }
      sentBase = cloud.updatedAt;
      continue;
    }
    if (a.ok !== true) return setStatus("error", MSG.putRefused);
    keepBase(record, typeof a.updatedAt === "string" ? a.updatedAt : record.updatedAt);
    return setStatus("synced", message);
  }
  if (fromRun || status.state !== "error") setStatus("error", MSG.putRefused);
}

/** After a save: one upload 800 ms after the last of a burst, while signed in. */
export function tavrikSyncOnSave(): void {
  if (!session || syncFlags.__tavrikSyncApplying) return;
  cancel(uploadTimer);
  uploadTimer = later(() => void tavrikSyncPush(), UPLOAD_DELAY_MS);
}

/**
 * Takes a copy from the cloud as this device's record: read through the record boundary like a
 * stored one, kept in the live record (its identity stays), written and repainted without
 * restamping it or sending it back.
 */
export function tavrikAdoptRemote(remoteState: unknown, updatedAt?: string): void {
  syncFlags.__tavrikSyncApplying = true;
  try {
    const next = decodeRecord(
      typeof remoteState === "object" && remoteState !== null && !Array.isArray(remoteState)
        ? JSON.parse(JSON.stringify(remoteState))
        : {},
    );
    commit(
      (s) => {
        replaceFields(s, next);
        if (updatedAt) s.updatedAt = updatedAt;
      },
      { silent: true },
    );
    run("fillProfile");
  } finally {
    syncFlags.__tavrikSyncApplying = false;
  }
}

export async function tavrikSyncSignOut(): Promise<void> {
  try {
    await api("POST", API_PATHS.authSignOut);
  } catch {
    // Signed out here whatever the service says.
  }
  await clearSession();
  setStatus("idle", MSG.signedOut);
  toast(MSG.signedOutToast);
}

export async function tavrikSyncDeleteAccount(): Promise<void> {
  if (!session) return;
  if (!(await ask(MSG.confirmDelete))) return;
  try {
    const a = await api("DELETE", API_PATHS.account);
    if (a.ok !== true && a.status !== 401) {
      setStatus("error", MSG.deleteFailed);
      return;
    }
  } catch {
    setStatus("error", MSG.deleteFailed);
    return;
  }
  await clearSession();
  setStatus("idle", MSG.deleted);
  toast(MSG.deletedToast);
}
