// The forced-update gate: the operators name the lowest app version that may still run in `config/app`;
// the app reads it once per start and, when it is older, shows nothing but the update screen. The
// read (./appConfig) is database code: it runs once that code is loaded, which the way in does not
// wait for; an answer that blocks still replaces whatever shows by then, the tabs included.
import { useEffect, useState } from 'react';

import { appVersion } from '@/platform/appVersion';

import { databaseLoaded } from './database';

export type Version = readonly [major: number, minor: number, patch: number];

export type AppConfig = { minVersion: string; updateMessage: string };

export type UpdateGateState = {
  blocked: boolean;
  currentVersion: string;
  /** Empty until blocked. */
  minVersion: string;
  /** The operators' message; empty until blocked. */
  message: string;
};

const VERSION_PATTERN = /^(\d+)\.(\d+)\.(\d+)$/;

/** major.minor.patch in decimal, blanks around allowed; anything else (v1.2.3, 1.2, 1.2.3-beta) is none. */
export function parseVersion(text: string | null | undefined): Version | null {
  const match = VERSION_PATTERN.exec((text ?? '').trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** -1, 0 or 1 by major, minor, patch as numbers; 0 when either side is not a version. */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): -1 | 0 | 1 {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return 0;
  for (let i = 0; i < 3; i += 1) {
    if (left[i] !== right[i]) return left[i] < right[i] ? -1 : 1;
  }
  return 0;
}

/** Only a well-formed minimum above a well-formed current version blocks. */
export function needsUpdate(current: string, minimum: string): boolean {
  return compareVersions(current, minimum) === -1;
}

function openGate(currentVersion: string): UpdateGateState {
  return { blocked: false, currentVersion, minVersion: '', message: '' };
}

/** The gate for this app version and the operators' configuration (none: nothing to enforce). */
export function decideUpdateGate(
  currentVersion: string,
  config: AppConfig | null,
): UpdateGateState {
  if (!config || !needsUpdate(currentVersion, config.minVersion)) return openGate(currentVersion);
  return {
    blocked: true,
    currentVersion,
    minVersion: config.minVersion,
    message: config.updateMessage,
  };
}

// Decided once per start of the app: a holder shown again later reuses the first answer.
let startupCheck: Promise<UpdateGateState> | null = null;

export function useUpdateGate(): UpdateGateState {
  const version = appVersion();
  const [state, setState] = useState(() => openGate(version));
  useEffect(() => {
    let shown = true;
    startupCheck ??= databaseLoaded().then((code) => code.checkUpdateGate(version));
    startupCheck.then((decided) => {
      if (shown && decided.blocked) setState(decided);
    });
    return () => {
      shown = false;
    };
  }, [version]);
  return state;
}
