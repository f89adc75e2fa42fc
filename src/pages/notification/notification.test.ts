import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

const pushed: unknown[][] = [];
const steps: string[] = [];

// The popover's toolkit pieces are browser-only; the navigation is recorded.
vi.mock('@ionic/angular/ion-badge', () => ({ IonBadge: class {} }));
vi.mock('@ionic/angular/ion-item', () => ({ IonItem: class {} }));
vi.mock('@ionic/angular/ion-label', () => ({ IonLabel: class {} }));
vi.mock('@ionic/angular/ion-list', () => ({ IonList: class {} }));
vi.mock('@ionic/angular/popover-controller', () => ({ PopoverController: class {} }));
vi.mock('../../core/navigation/nav', () => ({ RootNav: class {} }));

import { PopoverController } from '@ionic/angular/popover-controller';
import { RootNav } from '../../core/navigation/nav';
import { notification } from './notification';

function popover(params: Partial<notification>) {
  pushed.length = 0;
  steps.length = 0;
  const injector = Injector.create({
    providers: [
      { provide: PopoverController, useValue: { dismiss: async () => void steps.push('dismiss') } },
      {
        provide: RootNav,
        useValue: {
          stack: {
            async push(...args: unknown[]) {
              steps.push('push');
              pushed.push(['root nav', ...args]);
            },
          },
        },
      },
    ],
  });
  const instance = runInInjectionContext(injector, () => new notification());
  Object.assign(instance, params);
  instance.ngOnInit();
  return instance;
}

describe('approval popover', () => {
  it.each([
    [1, [['root nav', 'LeaveHistory', { type: 3 }]]],
    [2, [['root nav', 'LeaveApprove']]],
  ])('entry %i closes the popover, then pushes onto the root navigation', async (entry, expected) => {
    const p = popover({ rid: 1, emp_id: 15, apved: 2, apvl: 4 });
    await p.goto(entry);
    expect(steps).toEqual(['dismiss', 'push']);
    expect(pushed).toEqual(expected);
  });

  it('the encashment entry does nothing', async () => {
    const p = popover({ rid: 1 });
    await p.goto(3);
    expect(steps).toEqual([]);
  });
});
