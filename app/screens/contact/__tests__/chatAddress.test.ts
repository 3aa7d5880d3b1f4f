import { chatAddress } from '../chatAddress'

describe('chatAddress', () => {
  it.each([
    ['+5491100000001', 'http://chat.example.test/send?phone=+5491100000001'],
    ['+5491100000002', 'http://chat.example.test/send?phone=+5491100000002'],
  ])('writes the number %s after phone= exactly, its "+" unencoded', (number, address) => {
    expect(chatAddress('chat.example.test', number)).toBe(address)
  })

  it('takes the host of the build', () => {
    expect(chatAddress('wa.example', '+1')).toBe('http://wa.example/send?phone=+1')
  })
})
