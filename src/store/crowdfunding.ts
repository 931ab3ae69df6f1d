/*
 * Merges the project, checkout and centre slices into one store module and derives its state type.
 */
import { mergeSlices } from './slice'
import project from './crowdfunding/project'
import checkout from './crowdfunding/checkout'
import centre from './crowdfunding/centre'

const crowdfunding = mergeSlices(project, checkout, centre)
export type CrowdfundingState = ReturnType<typeof crowdfunding.state>
export default crowdfunding
