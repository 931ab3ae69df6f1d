// The app page loads this beside the app's own code and runs it as soon as it is in, so the
// home tab's replies are on their way before the app's code has loaded.
import { startEarly } from '@/start/early-start'

startEarly()
