// Android evaluates the whole bundle as it loads it, and the host asks for the root component as
// soon as it has: the app is registered at once.
import './registerApp'
