// On the web the app's code comes in a chunk of its own, after the small entry. The entry has
// read the token and sent the first loads by the time the chunk is fetched and evaluated, so
// the requests travel while the browser works through the app's code.
void import('./registerApp')
