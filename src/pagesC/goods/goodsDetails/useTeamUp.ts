// The team-up part of the goods details: the groups forming, the button's caption, and joining a
// group someone else started.
import { computed, ref, shallowRef } from 'vue'
import { toast } from '../../../framework'
import { $http } from '../../../helpers'
import type { OpenGroup } from '../components/TeamUpBlocks.vue'

/**
 * Server replies travel through here as loose records, so field names such as `pin_num` are not
 * checked by the compiler.
 */
type Rec = Record<string, any>

export interface TeamUpDeps {
  requireLogin: () => boolean
  /** opens the variant sheet for buying into the numbered group */
  buyIntoGroup: (assemNumber: string) => void
}

export function useTeamUp({ requireLogin, buyIntoGroup }: TeamUpDeps) {
  const getBtnText = ref('发起拼团')
  const userList = shallowRef<OpenGroup[]>([])
  const avatarList = shallowRef<Rec>({ imgs: [], title: '' })
  const joinAGroup = shallowRef<Rec>({})
  const isJoinBuyTeam = ref(false)

  // Places still open in the loaded group: a `pin_num` of 3 with a `tuan_num` of 1 gives 2, and an
  // overfull group gives 0 rather than a negative number.
  const joinLack = computed(() =>
    Math.max(0, Number(joinAGroup.value.pin_num) - Number(joinAGroup.value.tuan_num)),
  )

  // Replaces all three values on each call, so an absent list or caption falls back to its default
  // instead of keeping the previous goods' one.
  function fillTeamUp(data: Rec) {
    userList.value = Array.isArray(data.userList) ? data.userList : []
    avatarList.value = data.avatarList || { imgs: [], title: '' }
    getBtnText.value = data.btn_text || '发起拼团'
  }

  async function assembleActivityStatus(id: number | string) {
    try {
      const res = await $http.getassembleinfo({ id })
      if (res.status !== 200 || !res.data) {
        toast(res.mess || '该拼团已结束')
        return
      }
      // Reached only with a usable reply; a refused or lost one leaves the earlier group and the
      // flag untouched.
      joinAGroup.value = res.data
      isJoinBuyTeam.value = true
    } catch {
      toast('网络异常，请稍后再试')
    }
  }

  function joinGroup(assemNumber: string) {
    if (!requireLogin()) return
    // Runs after the login check, so a guest's tap leaves the flag as it was.
    isJoinBuyTeam.value = false
    buyIntoGroup(assemNumber)
  }

  return {
    getBtnText,
    userList,
    avatarList,
    joinAGroup,
    isJoinBuyTeam,
    joinLack,
    fillTeamUp,
    assembleActivityStatus,
    joinGroup,
  }
}
