import { Menu } from '@base-ui/react/menu';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TryAgainBoundary } from '../../../testing/TryAgainBoundary.tsx';
import { deferredMenu, type DeferredMenuOptions, type LoadedMenuProps } from './deferredMenu.tsx';
import { LightMenuTrigger, type LightTriggerHandlers } from './LightMenuTrigger.tsx';
import { useReplayedOpening } from './useReplayedOpening.ts';

interface FruitProps {
  readonly onChoose: (fruit: string) => void;
}

function LoadedFruitMenu({ onChoose, opening }: FruitProps & LoadedMenuProps) {
  const trigger = useRef<HTMLButtonElement>(null);
  useReplayedOpening(trigger, opening);
  return (
    <Menu.Root>
      <Menu.Trigger ref={trigger} className="fruit" aria-label="Fruit" title="Fruit">
        F
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner>
          <Menu.Popup>
            {['Apple', 'Pear'].map((fruit) => (
              <Menu.Item key={fruit} onClick={() => onChoose(fruit)}>
                {fruit}
              </Menu.Item>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}

function LightFruitTrigger({ onIntent, onOpen }: FruitProps & LightTriggerHandlers) {
  return (
    <LightMenuTrigger className="fruit" aria-label="Fruit" title="Fruit" onIntent={onIntent} onOpen={onOpen}>
      F
    </LightMenuTrigger>
  );
}

/** A deferred fruit menu whose code load is a mock: by default it arrives at once. */
function fruitMenu(load = vi.fn(() => Promise.resolve(LoadedFruitMenu)), options?: DeferredMenuOptions) {
  return { FruitMenu: deferredMenu<FruitProps>(load, LightFruitTrigger, options), load };
}

/** A load that resolves when the test says so. */
function heldLoad() {
  let arrive = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof LoadedFruitMenu>((resolve) => {
        arrive = () => resolve(LoadedFruitMenu);
      }),
  );
  return { load, arrive: () => act(async () => arrive()) };
}

const trigger = () => screen.getByRole('button', { name: 'Fruit' });

/** Each way the real trigger opens, done to the light one as a browser delivers it. */
const OPENINGS: ReadonlyArray<[string, (button: HTMLElement) => void, { focusInside: boolean }]> = [
  ['a mouse press', (button) => fireEvent.mouseDown(button, { button: 0 }), { focusInside: false }],
  ['a click with no pointer', (button) => fireEvent.click(button, { detail: 0 }), { focusInside: true }],
  [
    'Enter',
    (button) => {
      button.focus();
      fireEvent.keyDown(button, { key: 'Enter' });
      fireEvent.click(button, { detail: 0 });
    },
    { focusInside: true },
  ],
  [
    'Space',
    (button) => {
      button.focus();
      fireEvent.keyDown(button, { key: ' ' });
      fireEvent.keyUp(button, { key: ' ' });
      fireEvent.click(button, { detail: 0 });
    },
    { focusInside: true },
  ],
  [
    'ArrowDown',
    (button) => {
      button.focus();
      fireEvent.keyDown(button, { key: 'ArrowDown' });
    },
    { focusInside: true },
  ],
];

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a deferred menu', () => {
  it('draws, closed, the button the loaded menu draws, and fetches nothing', async () => {
    const { FruitMenu, load } = fruitMenu();
    const { unmount } = render(<FruitMenu onChoose={vi.fn()} />);
    const light = trigger();
    const drawn = (button: HTMLElement) => ({
      tag: button.tagName,
      type: button.getAttribute('type'),
      haspopup: button.getAttribute('aria-haspopup'),
      expanded: button.getAttribute('aria-expanded'),
      label: button.getAttribute('aria-label'),
      title: button.getAttribute('title'),
      className: button.className,
      text: button.textContent,
    });
    const lightLook = drawn(light);
    expect(load).not.toHaveBeenCalled();
    expect(lightLook).toMatchObject({ haspopup: 'menu', expanded: 'false' });
    unmount();

    render(<LoadedFruitMenu onChoose={vi.fn()} />);
    expect(drawn(trigger())).toEqual(lightLook);
  });

  it.each([
    ['a pointer coming near', (button: HTMLElement) => fireEvent.pointerEnter(button)],
    ['a pointer press', (button: HTMLElement) => fireEvent.pointerDown(button)],
    ['the focus', (button: HTMLElement) => act(() => button.focus())],
  ])('fetches its code on %s, once, and stays the light button until pressed', async (_, intent) => {
    const { FruitMenu, load } = fruitMenu();
    render(<FruitMenu onChoose={vi.fn()} />);
    const light = trigger();
    await act(async () => intent(light));
    await act(async () => intent(light));
    expect(load).toHaveBeenCalledTimes(1);
    expect(trigger()).toBe(light);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  describe.each([
    ['with its code fetched ahead', true],
    ['with its code fetched by the press', false],
  ])('%s', (_, ahead) => {
    it.each(OPENINGS)('opens once on %s, as the real trigger does', async (_, open, { focusInside }) => {
      const onChoose = vi.fn();
      const { FruitMenu, load } = fruitMenu();
      if (ahead) await FruitMenu.preload();
      render(<FruitMenu onChoose={onChoose} />);
      await act(async () => open(trigger()));
      const menu = await screen.findByRole('menu');
      expect(screen.getAllByRole('menu')).toHaveLength(1);
      expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Apple', 'Pear']);
      expect(trigger().getAttribute('aria-expanded')).toBe('true');
      if (focusInside) await waitFor(() => expect(menu.contains(document.activeElement)).toBe(true));
      expect(load).toHaveBeenCalledTimes(1);

      fireEvent.click(screen.getByRole('menuitem', { name: 'Pear' }));
      expect(onChoose.mock.calls).toEqual([['Pear']]);
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    });
  });

  it('keeps the light button, and its focus, while the code is on its way, then opens', async () => {
    const { load, arrive } = heldLoad();
    const { FruitMenu } = fruitMenu(load);
    render(<FruitMenu onChoose={vi.fn()} />);
    const light = trigger();
    light.focus();
    fireEvent.keyDown(light, { key: 'ArrowDown' });
    await act(async () => {});
    expect(trigger()).toBe(light);
    expect(document.activeElement).toBe(light);
    expect(screen.queryByRole('menu')).toBeNull();

    await arrive();
    const menu = await screen.findByRole('menu');
    await waitFor(() => expect(menu.contains(document.activeElement)).toBe(true));
  });

  it.each([
    { mountOnHover: true, pointerType: 'mouse', mounted: true },
    { mountOnHover: true, pointerType: 'touch', mounted: false },
    { mountOnHover: false, pointerType: 'mouse', mounted: false },
  ])(
    'mounting on hover $mountOnHover, a $pointerType pointer over it mounts the loaded menu, closed: $mounted',
    async ({ mountOnHover, pointerType, mounted }) => {
      const { FruitMenu } = fruitMenu(undefined, { mountOnHover });
      render(<FruitMenu onChoose={vi.fn()} />);
      const light = trigger();
      await act(async () => fireEvent.pointerEnter(light, { pointerType }));
      expect(trigger() !== light).toBe(mounted);
      expect(trigger().getAttribute('aria-expanded')).toBe('false');
      expect(screen.queryByRole('menu')).toBeNull();
    },
  );

  it('stays the loaded menu once opened: closed and pressed again, it opens with no new fetch', async () => {
    const { FruitMenu, load } = fruitMenu();
    render(<FruitMenu onChoose={vi.fn()} />);
    await act(async () => fireEvent.click(trigger(), { detail: 0 }));
    fireEvent.keyDown(await screen.findByRole('menu'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    const loaded = trigger();
    expect(loaded.getAttribute('aria-expanded')).toBe('false');

    await act(async () => fireEvent.click(loaded, { detail: 0 }));
    await screen.findByRole('menu');
    expect(trigger()).toBe(loaded);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says nothing when a fetch ahead fails, and fetches again on the press', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(LoadedFruitMenu);
    const { FruitMenu } = fruitMenu(load);
    render(
      <TryAgainBoundary>
        <FruitMenu onChoose={vi.fn()} />
      </TryAgainBoundary>,
    );
    await act(async () => fireEvent.pointerEnter(trigger()));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    await act(async () => fireEvent.mouseDown(trigger(), { button: 0 }));
    await screen.findByRole('menu');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the page\'s "Try again" when the press\'s fetch fails; the next press fetches again and opens', async () => {
    // React reports the caught failure on the console; the boundary is what this test looks at.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(LoadedFruitMenu);
    const { FruitMenu } = fruitMenu(load);
    render(
      <TryAgainBoundary>
        <FruitMenu onChoose={vi.fn()} />
      </TryAgainBoundary>,
    );
    await act(async () => fireEvent.click(trigger(), { detail: 0 }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Try again' })));
    expect(screen.queryByRole('menu')).toBeNull();

    await act(async () => fireEvent.click(trigger(), { detail: 0 }));
    await screen.findByRole('menu');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
