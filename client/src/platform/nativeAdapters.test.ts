// @vitest-environment node
// The Android adapters against fakes of their Capacitor plugins (no phone here).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Directory } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createNativeDocumentStorage,
  type FileSystemPort,
} from './documents/nativeDocumentStorage';
import type { DeviceOrientation } from './orientation/OrientationControl';

const plugins = vi.hoisted(() => ({
  backListeners: [] as (() => void)[],
  removed: 0,
  exits: 0,
  locks: [] as string[],
  lockFails: false,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'backButton') plugins.backListeners.push(listener);
      return {
        remove: async () => {
          plugins.removed += 1;
          plugins.backListeners = plugins.backListeners.filter((l) => l !== listener);
        },
      };
    },
    exitApp: async () => void (plugins.exits += 1),
  },
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  const orientationLock = {
    lock: async ({ orientation }: { orientation: string }) => {
      if (plugins.lockFails) throw new Error('no disponible');
      plugins.locks.push(orientation);
    },
    unlock: async () => void plugins.locks.push('unlock'),
  };
  return {
    ...core,
    registerPlugin: ((name: string) =>
      name === 'OrientationLock'
        ? orientationLock
        : core.registerPlugin(name)) as typeof core.registerPlugin,
  };
});

const { nativeLifecycle } = await import('./lifecycle/nativeLifecycle');
const { nativeOrientation } = await import('./orientation/nativeOrientation');
const { allOrientations, landscapeOnly, lockKindFor } =
  await import('./orientation/OrientationControl');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Object.assign(plugins, { backListeners: [], removed: 0, exits: 0, locks: [], lockFails: false });
});

describe('native lifecycle', () => {
  it('hands every back press to the handler until stopped, and leaves through the plugin', async () => {
    const presses: number[] = [];
    const stop = nativeLifecycle.onBackButton(() => presses.push(presses.length));
    await settle();
    plugins.backListeners.forEach((l) => l());
    plugins.backListeners.forEach((l) => l());
    expect(presses).toEqual([0, 1]);
    stop();
    await settle();
    expect(plugins.removed).toBe(1);
    plugins.backListeners.forEach((l) => l());
    expect(presses).toHaveLength(2);
    nativeLifecycle.exit();
    await settle();
    expect(plugins.exits).toBe(1);
  });
});

const androidMain = join(import.meta.dirname, '..', '..', 'android', 'app', 'src', 'main');
const javaSource = (name: string) =>
  readFileSync(join(androidMain, 'java', 'org', 'tavor', 'nebric', name), 'utf8');

describe('native orientation', () => {
  it('asks the app plugin for landscape on either side, then gives the manifest its orientation back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await nativeOrientation.setPreferredOrientations(landscapeOnly);
    await nativeOrientation.setPreferredOrientations(allOrientations);
    await nativeOrientation.setPreferredOrientations(['portraitUp']);
    expect(plugins.locks).toEqual(['landscape', 'unlock', 'portrait-primary']);
    plugins.lockFails = true;
    await expect(
      nativeOrientation.setPreferredOrientations(landscapeOnly),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('means on the device what the app asks for, by the plugin’s own source', () => {
    const plugin = javaSource('OrientationLockPlugin.java');
    const cases = new Map(
      [...plugin.matchAll(/case "([a-z-]+)":\s*return ActivityInfo\.(\w+);/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    expect(Object.fromEntries(cases)).toEqual({
      landscape: 'SCREEN_ORIENTATION_SENSOR_LANDSCAPE',
      portrait: 'SCREEN_ORIENTATION_SENSOR_PORTRAIT',
      'landscape-primary': 'SCREEN_ORIENTATION_LANDSCAPE',
      'landscape-secondary': 'SCREEN_ORIENTATION_REVERSE_LANDSCAPE',
      'portrait-primary': 'SCREEN_ORIENTATION_PORTRAIT',
      'portrait-secondary': 'SCREEN_ORIENTATION_REVERSE_PORTRAIT',
    });
    // Every set the screens pass is one the plugin knows, or the unlock.
    const sets: DeviceOrientation[][] = [
      [...landscapeOnly],
      ['portraitUp', 'portraitDown'],
      ['portraitUp'],
      ['portraitDown'],
      ['landscapeLeft'],
      ['landscapeRight'],
    ];
    for (const set of sets) expect(cases.has(lockKindFor(set))).toBe(true);
    // The unlock goes back to what the manifest declares, which is portrait.
    expect(plugin).toMatch(/getActivityInfo\(activity\.getComponentName\(\), 0\)/);
    expect(plugin).toMatch(/setRequestedOrientation\(declared\.screenOrientation\)/);
    expect(plugin).toContain('@CapacitorPlugin(name = "OrientationLock")');
    expect(readFileSync(join(androidMain, 'AndroidManifest.xml'), 'utf8')).toContain(
      'android:screenOrientation="portrait"',
    );
    expect(javaSource('MainActivity.java')).toMatch(
      /registerPlugin\(OrientationLockPlugin\.class\);\s*super\.onCreate/,
    );
  });
});

/** The Filesystem plugin over a map: what the device's data folder would hold. */
function fakeFiles() {
  const files = new Map<string, string>();
  const key = (path: string, directory: Directory) => `${directory}/${path}`;
  const port: FileSystemPort = {
    async readFile({ path, directory }) {
      const data = files.get(key(path, directory));
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    async writeFile({ path, data, directory }) {
      await settle();
      files.set(key(path, directory), data);
    },
    async deleteFile({ path, directory }) {
      if (!files.delete(key(path, directory))) throw new Error('File does not exist');
    },
  };
  return { files, port };
}

describe('native document storage', () => {
  it('keeps documents as files in the data folder and loses no index entry to overlapping writes', async () => {
    const { files, port } = fakeFiles();
    const storage = createNativeDocumentStorage(port);
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00]);
    const addresses = [
      'https://d.example/a.pdf',
      'https://d.example/b.pdf?x=1',
      'https://d.example/../c.pdf',
    ];
    await Promise.all(addresses.map((address, i) => storage.write(address, pdf, i)));
    expect((await storage.list()).map((e) => e.address).sort()).toEqual([...addresses].sort());
    expect(await storage.read(addresses[1])).toEqual(pdf);
    // Every file stays inside the app's own folder, whatever the address holds.
    for (const path of files.keys()) {
      expect(path).toMatch(
        new RegExp(`^${Directory.Data}/documents/([0-9a-f]{64}\\.pdf|index\\.json)$`),
      );
    }
    await storage.remove(addresses[0]);
    expect(await storage.read(addresses[0])).toBeUndefined();
    expect((await storage.list()).map((e) => e.address)).not.toContain(addresses[0]);
    await storage.touch(addresses[2], 99);
    expect((await storage.list()).find((e) => e.address === addresses[2])?.lastUsed).toBe(99);
  });

  it('reads a damaged index as empty instead of failing', async () => {
    const { files, port } = fakeFiles();
    files.set(`${Directory.Data}/documents/index.json`, '{no es json');
    expect(await createNativeDocumentStorage(port).list()).toEqual([]);
  });
});
