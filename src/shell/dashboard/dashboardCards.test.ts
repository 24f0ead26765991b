// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeEntry } from '../../app/config/records.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import type { AppConfig, DashboardSpec } from '../../app/config/types.ts';
import { dashboardCards } from './dashboardCards.ts';

const dashboardOf = (config: AppConfig) => config.routes.find((entry) => entry.page.kind === 'dashboard')!.page as DashboardSpec;

describe('dashboard cards', () => {
  it('follows the order of the children, not of the routes, two of them from the dashboard entry itself', () => {
    const config = fixtureConfig();
    const cards = dashboardCards(dashboardOf(config), config);
    expect(cards.map((card) => card.title)).toEqual(['Drum Pad', 'Our site', 'Rate us', 'House Rules']);
    expect(cards.map((card) => card.kind)).toEqual(['page', 'link', 'link', 'page']);
    const [audio, , , privacy] = cards;
    expect(audio!.kind === 'page' && audio!.target.kind).toBe('audioplayer');
    expect(privacy!.kind === 'page' && privacy!.target.kind).toBe('custompage');
  });

  it('resolves once and keeps the list, with the same card objects', () => {
    const config = fixtureConfig();
    const dashboard = dashboardOf(config);
    const first = dashboardCards(dashboard, config);
    const changed: AppConfig = { ...config, routes: config.routes.map((entry) => routeEntry(entry.page)) };
    expect(dashboardCards(dashboard, changed)).toBe(first);
    expect(new Set(first.map((card) => card.key)).size).toBe(4);
  });

  it('gives an empty grid for no children', () => {
    const config = fixtureConfig();
    expect(dashboardCards({ ...dashboardOf(config), children: [] }, config)).toEqual([]);
  });

  it('shares page records: a page card targets the very page of its route entry', () => {
    const config = fixtureConfig();
    const [audio] = dashboardCards(dashboardOf(config), config);
    expect(audio!.kind === 'page' && audio!.target).toBe(config.routes[0]!.page);
  });
});
