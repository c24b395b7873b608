// What the Ionic entry-point check lets come from the package root, read on one-line sources.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { rootImportOffences } from './check-ionic-imports.mjs';

const ENTRIES = new Set(['.', './ion-button', './ion-input', './ion-back-button', './alert-controller']);

test('types may come from the package root, in every form an import takes', () => {
  for (const source of [
    "import { ViewWillEnter } from '@ionic/angular';",
    "import { AlertButton, AlertInput, ToastButton, IonicConfig } from '@ionic/angular';",
    "import { InputOtpCustomEvent, InputOtpInputEventDetail as Typed, ModalOptions } from '@ionic/angular';",
    "import type { IonButton, IonInput } from '@ionic/angular';",
    "import { type IonButton, ViewDidLeave } from '@ionic/angular';",
    "import {\n  ViewWillEnter, // the tab's refresh\n  ViewDidEnter,\n} from '@ionic/angular';",
    "import { IonButton } from '@ionic/angular/ion-button';\nimport { AlertController } from '@ionic/angular/alert-controller';",
    "import { IonicSafeString } from '@ionic/core/components';",
  ]) {
    assert.deepEqual(rootImportOffences(source, ENTRIES), [], source);
  }
});

test('a component, a controller or a helper from the package root is refused, with its own entry point where Ionic has one', () => {
  for (const [source, offences] of [
    // names a type's pattern would let through by their ending
    ["import { IonButton } from '@ionic/angular';", ["IonButton (from '@ionic/angular/ion-button')"]],
    ["import { IonInput } from '@ionic/angular';", ["IonInput (from '@ionic/angular/ion-input')"]],
    ['import { IonBackButton as Back, AlertButton } from "@ionic/angular";', ["IonBackButton (from '@ionic/angular/ion-back-button')"]],
    ["import { IonRouterLinkWithHref } from '@ionic/angular';", ['IonRouterLinkWithHref']],
    [
      "import { ViewWillEnter, AlertController, IonicSafeString } from '@ionic/angular';",
      ["AlertController (from '@ionic/angular/alert-controller')", 'IonicSafeString'],
    ],
    ["export { IonInput } from '@ionic/angular';", ["IonInput (from '@ionic/angular/ion-input')"]],
    // the whole package at once
    ["import * as ionic from '@ionic/angular';", ['* as ionic']],
    ["export * from '@ionic/angular';", ['*']],
    ["import '@ionic/angular';", ['the whole package']],
    ["const ionic = await import('@ionic/angular');", ['the whole package']],
  ]) {
    assert.deepEqual(rootImportOffences(source, ENTRIES), offences, source);
  }
});
