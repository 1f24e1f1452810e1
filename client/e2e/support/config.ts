// The app's settings file as the tests want it: fetched from the service, changed on the way.
import type { Page } from '@playwright/test';

type Config = Record<string, unknown> & { videos?: Record<string, unknown> };

/** Answers every request for config.json with the service's settings as `change` leaves them. */
export const rewriteConfig = (page: Page, change: (config: Config) => Config) =>
  page.route('**/config.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: change((await response.json()) as Config) });
  });

/** Settings that name `id` as the care tutorial's video. */
export const withCareTutorial = (page: Page, id: string) =>
  rewriteConfig(page, (config) => ({ ...config, videos: { ...config.videos, careTutorial: id } }));
