/*
 * Mounts the app on a fake platform with a page that can push a deeper copy of itself, then checks
 * that a pushed page is drawn beside the covered one and that going back unmounts it. Pages enter
 * and leave the module-level set `live` from their effects, so the test sees React's unmounting as
 * well as the DOM's.
 */
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from '../../../my_app.tsx';
import { createFakePlatform } from '../../../platform/fake_platform.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { IonPage } from '../widgets/ionic_page.tsx';
import { useNavigator } from './navigator.tsx';

const live = new Set<string>();

function Page({ name }: { name: string }) {
  const nav = useNavigator();
  // Drawn through a portal, a page still reads what is provided around the stack.
  const platform = usePlatform();
  useEffect(() => {
    live.add(name);
    return () => {
      live.delete(name);
    };
  }, [name]);
  return (
    <IonPage className="test-page">
      <p>{name}</p>
      <button onClick={() => void nav.push(<Page name={`${name}+`} />)}>deeper</button>
      <button onClick={() => void nav.pop()}>back</button>
      <span>{platform ? 'has platform' : 'no platform'}</span>
    </IonPage>
  );
}

describe('the navigation stack', () => {
  it('draws each page inside the tree around it and unmounts a page the stack drops', async () => {
    live.clear();
    const screen = await render(<MyApp platform={createFakePlatform()} startView={<Page name="root" />} />);
    await screen.getByRole('button', { name: 'deeper' }).click();
    await expect.element(screen.getByText('root+', { exact: true })).toBeVisible();
    // Two matches mean that the covered page is still drawn and that both portals read the
    // platform's context.
    expect(screen.getByText('has platform').elements()).toHaveLength(2);
    expect([...live].sort()).toEqual(['root', 'root+']);
    // Each page keeps its own class beside the page's.
    expect(document.querySelector('ion-nav > .ion-page:last-child .ion-page')?.className).toBe('ion-page test-page');

    // The covered page has a "back" button too, so `last()` picks the one on top.
    await screen.getByRole('button', { name: 'back' }).last().click();
    // The delegate removes the block itself, while React drops the portal in a state update of its
    // own, so the two are waited for separately.
    await expect.poll(() => document.querySelectorAll('ion-nav > *').length).toBe(1);
    await expect.poll(() => [...live]).toEqual(['root']);
  });
});
