// The inline script of the exported page that loads the page's scripts one after the other
// and asks again for one that failed (scripts/loadGuard.mjs puts it into the page, minified).
// It reads the scripts' addresses, in order, from its own tag, and leaves
// `window.__retryLoad(attempt)` for the entry: it runs the attempt (a function answering a
// promise) until a try of it fulfils. While something waits for another try the page says
// "Sin conexión", in the app's colours, with a "Reintentar" that tries at once.
;(function () {
  const scripts = JSON.parse(document.currentScript.getAttribute('data-page-scripts'))
  const waiting = []
  let notice
  let timer
  let delay = 500

  function show() {
    if (notice) return
    notice = document.createElement('div')
    notice.setAttribute('role', 'alert')
    notice.style.cssText =
      'position:fixed;inset:0;z-index:9;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;background:#fff;color:#333;font:16px Roboto,sans-serif'
    notice.innerHTML =
      '<p style="margin:0">Sin conexión</p><button type="button" style="margin-top:20px;' +
      'min-width:150px;min-height:44px;padding:0 20px;border:0;border-radius:5px;' +
      'background:#00a65a;color:#fff;font:18px Roboto,sans-serif">Reintentar</button>'
    notice.lastChild.onclick = retryNow
    document.body.appendChild(notice)
  }

  function retryNow() {
    clearTimeout(timer)
    waiting.splice(0).forEach(run)
  }

  function run(attempt) {
    attempt().then(
      () => {
        if (waiting.length > 0) return
        // Nothing waits for another try: the connection is back, and a later failure (the next
        // script, the app's chunk handed over by the entry) starts again at the shortest wait.
        delay = 500
        if (notice) {
          notice.remove()
          notice = undefined
        }
      },
      () => {
        // The first failure may be the answer the page's preload got earlier, which the browser
        // hands to the first request for the same script: only a second one tells.
        if (!attempt.failed) {
          attempt.failed = true
          return run(attempt)
        }
        waiting.push(attempt)
        show()
        clearTimeout(timer)
        timer = setTimeout(retryNow, delay)
        delay = Math.min(delay * 2, 8000)
      },
    )
  }

  function loadScript(index) {
    return () =>
      new Promise((resolve, reject) => {
        const script = document.createElement('script')
        script.src = scripts[index]
        script.onload = resolve
        script.onerror = () => {
          script.remove()
          reject()
        }
        document.body.appendChild(script)
      }).then(() => {
        if (index + 1 < scripts.length) run(loadScript(index + 1))
      })
  }

  window.__retryLoad = run
  addEventListener('online', retryNow)
  run(loadScript(0))
})()
