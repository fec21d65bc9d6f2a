/*
 * Runs the layer-imports rule on one-line modules placed at invented paths under a source root. A
 * case passes through ok or bad, which adds the full path and the srcRoot option, and RuleTester
 * then compares the reports with the expected message. The rule works on path strings alone, so
 * none of these files has to exist.
 */
import { RuleTester } from 'eslint';
import path from 'node:path';
import { describe, it } from 'vitest';
import { layerImports } from './layer-imports.mjs';

// RuleTester falls back on global test functions, but here they are imported from vitest, so they
// are handed over before run is called.
RuleTester.describe = describe;
RuleTester.it = it;

const srcRoot = path.resolve('/project/src');
/**
 * Joins with the platform's separator, the same one the rule splits paths by.
 */
const at = (file: string) => path.join(srcRoot, file);
/**
 * Module mode is needed for import and export statements. The snippets are parsed as plain
 * JavaScript even under a .tsx name, so they cannot use type syntax.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2023, sourceType: 'module' } });

const ok = (filename: string, code: string) => ({ filename: at(filename), code, options: [{ srcRoot }] });
/**
 * The list holds one error, so a second report on the same import would fail the case as well.
 */
const bad = (filename: string, code: string, messageId: string) => ({ ...ok(filename, code), errors: [{ messageId }] });

// An import such as ../reader from features/dashboard resolves to features/reader, two path parts,
// and counts as the index; ../reminders/title-row-reminder gives three parts not ending in index
// and is reported. The build-db.mjs path leaves src/ and main.tsx belongs to no listed layer, so
// neither is restricted. Package imports are decided before the layer check, which is why they
// expect device or ionic. A new layer or exception needs a case on both sides.
tester.run('layer-imports', layerImports, {
  valid: [
    ok('app/routes.ts', "import { openTally } from '../features/tally';"),
    ok('features/dashboard/TitleCard.tsx', "import { openTitle } from '../reader';"),
    ok('features/dashboard/pages/Card.tsx', "import { openTitle } from '../../reader/index';"),
    ok('features/reader/page/Page.tsx', "import { ReaderSnackbarHost } from '../reader-snackbar';"),
    ok('features/tally/index.ts', "const page = () => import('./Tally');"),
    ok('services/mail/email-manager.ts', "import { urlLauncher } from '../../platform/url-launcher';"),
    ok('data/preferences-box.ts', "import { preferencesStorage } from '../platform/storage';"),
    ok('platform/notifications/web.ts', "import { slot } from '../slot';"),
    ok('shared/BannerView.tsx', "import { buildSettings } from '../core/build-settings';"),
    ok('data/stores/test-fixture.node.ts', "import { buildDatabases } from '../../../scripts/build-db.mjs';"),
    ok('main.tsx', "import { MyApp } from './app/App';"),
    ok('platform/app-lifecycle/capacitor.ts', "import { App } from '@capacitor/app';"),
    ok('shared/ionic/index.ts', "export { IonContent } from '@ionic/react';"),
    ok('shared/ionic/index.ts', "import { defineCustomElement } from '@ionic/core/components/ion-app.js';"),
    ok('features/tally/Tally.tsx', "import { IonContent } from '../../shared/ionic';"),
  ],
  invalid: [
    bad('features/dashboard/TitleCard.tsx', "import { titleRowReminder } from '../reminders/title-row-reminder';", 'featureIndex'),
    bad('features/reader/zikr.ts', "export { DashboardController } from '../dashboard/DashboardController';", 'featureIndex'),
    bad('features/dashboard/menu.ts', "const tally = () => import('../tally/Tally');", 'featureIndex'),
    bad('features/about/About.tsx', "import { routes } from '../../app/routes';", 'layer'),
    bad('services/notifications/manager.ts', "import { openTitle } from '../../features/reader';", 'layer'),
    bad('services/ads/ad-unity.ts', "import { serviceSteps } from '../../app/services';", 'layer'),
    bad('data/app-data.ts', "import { effects } from '../services/effects/SoundsManagerController';", 'layer'),
    bad('data/app-data.ts', "import { openSettings } from '../features/settings';", 'layer'),
    bad('platform/audio/index.ts', "import { preferencesBox } from '../../data/preferences-box';", 'layer'),
    bad('platform/audio/index.ts', "import { Icon } from '../../shared/Icon';", 'layer'),
    bad('shared/font-settings/Toolbox.tsx', "import { appData } from '../../data/app-data';", 'layer'),
    bad('shared/navigation/navigator.tsx', "import { MyApp } from '../../app/App';", 'layer'),
    bad('core/controller.ts', "import { Icon } from '../shared/Icon';", 'layer'),
    bad('core/translations/index.ts', "import { mailtoUri } from '../../services/mail/email-manager';", 'layer'),
    bad('features/share-image/files.ts', "import { Filesystem } from '@capacitor/filesystem';", 'device'),
    bad('app/native-back-button.ts', "import { App } from '@capacitor/app';", 'device'),
    bad('features/tally/Tally.tsx', "import { IonContent } from '@ionic/react';", 'ionic'),
    bad('app/App.tsx', "import { setupIonicReact } from '@ionic/react';", 'ionic'),
    bad('shared/dialogs/OverlayModal.tsx', "import { modalController } from '@ionic/core';", 'ionic'),
  ],
});
