import { ApplicationRef, ComponentRef, EnvironmentInjector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { SheetOptions } from '../../core/ui/sheets/sheet-options';
import { UiService } from '../../core/ui/ui.service';

/** A sheet shown by `showModal`, drawn into the page instead of an Ionic modal. */
export interface HostedSheet {
  options: SheetOptions;
  ref: ComponentRef<unknown>;
  element: HTMLElement;
  /** The data it was closed with; undefined while it is open. */
  closedWith?: unknown;
  /** Draws what changed. */
  redraw(): void;
}

/**
 * jsdom cannot present Ionic modals: `showModal` draws the sheet's component
 * with its inputs into the page (beside any fixture, which stays), and
 * `hideModal` closes the top one with its data, which the opener receives as
 * it would from the modal.
 */
export function hostSheets(): { sheets: HostedSheet[]; top: () => HostedSheet | undefined } {
  const ui = TestBed.inject(UiService);
  const app = TestBed.inject(ApplicationRef);
  const sheets: HostedSheet[] = [];
  const open: { sheet: HostedSheet; close: (data: unknown) => void }[] = [];
  vi.spyOn(ui, 'showModal').mockImplementation(
    (options) =>
      new Promise((resolve) => {
        const element = document.body.appendChild(document.createElement('div'));
        const ref = createComponent(options.component, {
          environmentInjector: TestBed.inject(EnvironmentInjector),
          hostElement: element,
        });
        for (const [name, value] of Object.entries(options.componentProps ?? {})) ref.setInput(name, value);
        app.attachView(ref.hostView);
        ref.changeDetectorRef.detectChanges();
        const sheet: HostedSheet = { options, ref, element, redraw: () => ref.changeDetectorRef.detectChanges() };
        sheets.push(sheet);
        open.push({
          sheet,
          close: (data) => {
            sheet.closedWith = data;
            ref.destroy();
            element.remove();
            resolve({ data });
          },
        });
      }),
  );
  vi.spyOn(ui, 'hideModal').mockImplementation(async (data: unknown = '') => open.pop()?.close(data));
  return { sheets, top: () => open.at(-1)?.sheet };
}
