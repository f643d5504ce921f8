// The reservation list's paging, on the frame's scroller: page 1 other than
// a pull-down empties the list first; a pull-down replaces the rows and
// leaves paging open however few came; a refused page is silent and asked
// for again on the next pull-up; a failed page ends paging. A page-1 load
// starts the counter again at 1, whatever it answers, and the answer of a
// load that a later one superseded is dropped.
import { computed, ref, type Ref } from 'vue'
import { PAGE_SIZE, type PagedList } from '@/frame/pagedlist'

/** What a page request came to: its rows, a refusal, or a failure (already reported). */
export type PageOutcome<Row> = { rows: readonly Row[] } | 'refused' | 'failed'

export type OrderPageLoader<Row> = (pageNum: number, pageSize: number) => Promise<PageOutcome<Row>>

export function useorderpages<Row>(loader: OrderPageLoader<Row>, pageSize = PAGE_SIZE): PagedList<Row> {
  const rows = ref([]) as Ref<Row[]>
  /** the last page asked for that answered, or 1 once a page-1 load began */
  const pageNum = ref(1)
  const refreshtag = ref(true)
  const loading = ref(false)
  let ticket = 0

  async function run(page: number, pulldown: boolean): Promise<boolean> {
    const mine = ++ticket
    if (page === 1) {
      pageNum.value = 1
      refreshtag.value = true
      if (!pulldown) rows.value = []
    }
    loading.value = true
    let outcome: PageOutcome<Row>
    try {
      outcome = await loader(page, pageSize)
    } catch {
      outcome = 'failed'
    }
    if (mine !== ticket) return false
    loading.value = false
    if (outcome === 'refused') return false
    if (outcome === 'failed') {
      refreshtag.value = false
      return false
    }
    if (page === 1 && pulldown) {
      rows.value = [...outcome.rows]
    } else {
      rows.value = [...rows.value, ...outcome.rows]
      if (outcome.rows.length < pageSize) refreshtag.value = false
    }
    pageNum.value = page
    return true
  }

  return {
    rows,
    pageNum,
    refreshtag,
    loading,
    empty: computed(() => rows.value.length === 0),
    load: (page) => run(page, false),
    first: () => run(1, false),
    pullup() {
      if (!refreshtag.value || loading.value) return Promise.resolve(false)
      return run(pageNum.value + 1, false)
    },
    pulldown: () => run(1, true),
    clear() {
      ticket++
      rows.value = []
      pageNum.value = 1
      refreshtag.value = true
      loading.value = false
    },
  }
}
