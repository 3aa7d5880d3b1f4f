import { pageStepOf } from '../pagingKeys.web'

/**
 * The step a key press asks for, read where the viewer reads it, above everything: the press
 * lands on the element marked "on" of the markup (its first element when none is), which may
 * take it first.
 */
function press(
  init: KeyboardEventInit,
  markup = '<button>Volver</button>',
  { takenFirst = false } = {},
) {
  document.body.innerHTML = markup
  const target = document.body.querySelector('[data-on]') ?? document.body.firstElementChild!
  if (takenFirst) target.addEventListener('keydown', (event) => event.preventDefault())
  let step: ReturnType<typeof pageStepOf> | 'not read' = 'not read'
  const read = (event: KeyboardEvent) => {
    step = pageStepOf(event)
  }
  window.addEventListener('keydown', read)
  target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }))
  window.removeEventListener('keydown', read)
  return step
}

describe('the viewer’s arrow keys on the web', () => {
  it.each([
    ['ArrowLeft', -1],
    ['ArrowRight', 1],
    ['ArrowUp', undefined],
    ['ArrowDown', undefined],
    ['Enter', undefined],
    [' ', undefined],
  ])('%j steps %p', (key, step) => {
    expect(press({ key })).toBe(step)
  })

  it.each(['altKey', 'ctrlKey', 'metaKey', 'shiftKey'])(
    'leaves an arrow held with %s to the browser',
    (modifier) => {
      expect(press({ key: 'ArrowLeft', [modifier]: true })).toBeUndefined()
    },
  )

  it.each([
    ['a text field', '<input data-on />'],
    ['a text area', '<textarea data-on></textarea>'],
    ['an editable text', '<div contenteditable="true"><p data-on>texto</p></div>'],
    ['an alert dialog', '<div role="alert"><button data-on>Cancelar</button></div>'],
  ])('leaves the arrows to %s', (_where, markup) => {
    expect(press({ key: 'ArrowRight' }, markup)).toBeUndefined()
  })

  it('leaves a press that the focused control has taken', () => {
    expect(press({ key: 'ArrowRight' }, undefined, { takenFirst: true })).toBeUndefined()
  })
})
