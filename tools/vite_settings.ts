// Fails the build (and the dev server) on a malformed host setting, naming the variable and the
// expected form, instead of shipping an app whose settings cannot be used.
import type { Plugin } from 'vite';
import { HOST_SETTINGS, hostSettingProblem } from '../src/config/host_name.ts';
import type { HostSetting } from '../src/config/host_name.ts';

/** Every problem of the host settings in `env`, one line each. */
export function settingsProblems(env: Record<string, string | undefined>): string[] {
  return (Object.keys(HOST_SETTINGS) as HostSetting[]).flatMap(
    (name) => hostSettingProblem(name, env[name]) ?? [],
  );
}

export function settingsCheckPlugin(): Plugin {
  return {
    name: 'vistago-settings-check',
    configResolved(resolved) {
      const problems = settingsProblems(resolved.env as Record<string, string | undefined>);
      if (problems.length > 0) {
        throw new Error(
          `Invalid build settings (.env or environment):\n  ${problems.join('\n  ')}`,
        );
      }
    },
  };
}
