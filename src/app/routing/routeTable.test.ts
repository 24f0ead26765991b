// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeEntry } from '../config/records.ts';
import { fixtureConfig } from '../../../tests/unit/fixtureConfig.ts';
import { buildRouteTable } from './routeTable.ts';

describe('route table', () => {
  it('has every configured route, the home route among them', () => {
    const config = fixtureConfig();
    const table = buildRouteTable(config);
    expect([...table.keys()].sort()).toEqual(config.routes.map((entry) => entry.page.routeId).sort());
    expect(table.get(config.homeRoute)?.kind).toBe('dashboard');
    expect(table.get('/about')?.kind).toBe('about');
  });

  it('builds the first configured page of a route id shared by two entries', () => {
    const config = fixtureConfig();
    const about = config.routes.find((entry) => entry.page.routeId === '/about')!.page;
    const shadow = { ...about, title: 'Second About' };
    const table = buildRouteTable({ ...config, routes: [...config.routes, routeEntry(shadow)] });
    expect(table.get('/about')).toBe(about);
  });
});
