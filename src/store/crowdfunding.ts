import { mergeSlices } from './slice'

const crowdfunding = mergeSlices()
export type CrowdfundingState = ReturnType<typeof crowdfunding.state>
export default crowdfunding
