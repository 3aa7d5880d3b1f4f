import { chatAddress } from '../chatAddress'

describe('chatAddress', () => {
  it.each([
    ['+5491100000001', 'http://api.whatsapp.com/send?phone=+5491100000001'],
    ['+5491100000002', 'http://api.whatsapp.com/send?phone=+5491100000002'],
  ])('writes the number %s after phone= exactly, its "+" unencoded', (number, address) => {
    expect(chatAddress('api.whatsapp.com', number)).toBe(address)
  })

  it('takes the host of the build', () => {
    expect(chatAddress('wa.example', '+1')).toBe('http://wa.example/send?phone=+1')
  })
})
