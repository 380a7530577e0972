import { registerRootComponent } from 'expo';
import { Provider } from 'jotai';
import { createElement } from 'react';

import { ZuvoraPayApp } from './src/app/ZuvoraPayApp';
import { AppEnvironment } from './src/core/config/appEnvironment';
import { appStore } from './src/core/providers/appStore';

AppEnvironment.load();

function Root() {
  return createElement(Provider, { store: appStore }, createElement(ZuvoraPayApp));
}

registerRootComponent(Root);
