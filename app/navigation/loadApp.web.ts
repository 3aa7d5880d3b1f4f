// On the web the app's code comes in a chunk of its own, after the small entry. The entry has
// read the token and sent the first loads by the time the chunk is fetched and evaluated, so
// the requests travel while the browser works through the app's code.
//
// The exported page's guard (scripts/loadGuard.mjs) asks again for a chunk that did not arrive
// and says "Sin conexión" meanwhile; a page without it (the development server) loads once.
type PageWithLoadGuard = { __retryLoad?: (attempt: () => Promise<unknown>) => void }

const loadApp = () => import('./registerApp')
const retryLoad = (globalThis as PageWithLoadGuard).__retryLoad

if (retryLoad) retryLoad(loadApp)
else void loadApp()
