/*
 * Turns the posts slice into the discover store module with its state type.
 */
import { mergeSlices } from './slice'
import posts from './discover/posts'

const discover = mergeSlices(posts)
export type DiscoverState = ReturnType<typeof discover.state>
export default discover
