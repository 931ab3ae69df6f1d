import { mergeParts } from './part'

const crowdfunding = mergeParts()
export type CrowdfundingState = ReturnType<typeof crowdfunding.state>
export default crowdfunding
