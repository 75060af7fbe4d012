/*
 * Serves match data, comments and votes, and the lists of matches, experts and plans a user keeps.
 * A handler takes the world and the viewer from its argument, reads declared parameters through
 * the remaining accessors, looks up the subject first and answers notFound when it is missing.
 * Comments and votes share one path: both are stored by addComment and answered by postedReply, so
 * a vote is also a match comment. Votes and collections live on the viewer, while comments live in
 * the world. Checks run before any change, so a refused request leaves the state as it was.
 */
import { fail, ok } from '../envelope';
import { VOTE_TEXTS } from '../world/catalogue';
import type { Comment, User, World } from '../world/model';
import {
  collectedExpert,
  collectedMatch,
  collectedPlan,
  commentJson,
  commentsOf,
  expertOf,
  matchDetail,
  matchEvents,
  matchOdds,
  matchOf,
  newsHeat,
  planItem,
  planOf,
} from '../world/views';
import { defineRoutes, int, notFound, oneOf, page, pageJson, pageSize, text } from './define';

/** Comment subjects: 1 plan, 2 match, 3 news item. */
const SUBJECTS: Record<number, { name: string; exists: (w: World, id: number) => boolean }> = {
  1: { name: 'Plan', exists: (w, id) => !!planOf(w, id) },
  2: { name: 'Match', exists: (w, id) => !!matchOf(w, id) },
  3: { name: 'News', exists: (w, id) => w.news.some((n) => n.id === id) },
};
/**
 * Counted in code points, not UTF-16 units, by the comment handler; the limit itself is still
 * accepted.
 */
const MAX_COMMENT = 500;

/** Newest first, by the time it was collected. */
const byCollectedTime = (m: Map<number, number>) =>
  [...m.entries()].sort((a, b) => b[1] - a[1] || b[0] - a[0]).map(([id]) => id);

/**
 * Used for both typed comments and votes. The id, author and time are set here, and the Omit type
 * keeps callers from passing their own.
 */
function addComment(
  w: World,
  viewer: User,
  fields: Omit<Comment, 'id' | 'userId' | 'createdAt'>,
): Comment {
  // The counter rises with each comment, so a later comment has a higher id; the cursor in the
  // comment list depends on that.
  const comment: Comment = {
    id: w.nextId.comment++,
    userId: viewer.id,
    createdAt: w.clock(),
    ...fields,
  };
  w.comments.push(comment);
  return comment;
}

/** The stored comment, with the subject's new comment count (and a news item's new heat). */
function postedReply(w: World, c: Comment) {
  // Counted after addComment has pushed, so the total includes the comment being answered.
  const extra: Record<string, unknown> = { total: commentsOf(w, c.type, c.subjectId).length };
  const news = c.type === 3 ? w.news.find((n) => n.id === c.subjectId) : undefined;
  if (news) extra.heat_count = newsHeat(w, news);
  return ok(commentJson(w, c, extra));
}

export const matchRoutes = defineRoutes([
  {
    method: 'GET',
    path: 'api/match/detail',
    in: 'query',
    params: [int('match_id')],
    // This route asks for no session, and the viewer is handed on to matchDetail as it is.
    handle: ({ w, viewer, ...c }) => {
      const m = matchOf(w, c.int('match_id'));
      return m ? ok(matchDetail(w, viewer, m)) : notFound('Match');
    },
  },
  {
    method: 'GET',
    path: 'api/match/events',
    in: 'query',
    params: [int('match_id')],
    handle: ({ w, ...c }) => {
      const m = matchOf(w, c.int('match_id'));
      return m ? ok(matchEvents(m)) : notFound('Match');
    },
  },
  {
    method: 'GET',
    path: 'api/match/odds',
    in: 'query',
    params: [int('match_id')],
    handle: ({ w, ...c }) => {
      const m = matchOf(w, c.int('match_id'));
      return m ? ok(matchOdds(m)) : notFound('Match');
    },
  },
  {
    method: 'GET',
    path: 'api/match/plans',
    in: 'query',
    params: [int('match_id'), page, pageSize(10)],
    // filter returns a new array, so the sort does not reorder w.plans. Plans with the same
    // creation time fall back to the higher id first, which keeps page borders stable between
    // requests.
    handle: ({ w, viewer, ...c }) => {
      const m = matchOf(w, c.int('match_id'));
      if (!m) return notFound('Match');
      const plans = w.plans
        .filter((p) => p.matchId === m.id)
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      return ok(pageJson(plans, c.int('page'), c.int('page_size'), (p) => planItem(w, viewer, p)));
    },
  },
  {
    method: 'POST',
    path: 'api/user/commentList',
    in: 'body',
    params: [oneOf('type', [1, 2, 3]), pageSize(20), int('comm_id'), int('id', 0)],
    // Paging goes by comment id rather than page number, so comments posted meanwhile do not shift
    // the next page. With ids 5 to 1, newest first, and a page size of 2, the first call gives 5
    // and 4; sending id 4 then gives 3 and 2. The total counts all comments on the subject, not
    // those left after the cursor.
    handle: ({ w, viewer, ...c }) => {
      const type = c.int('type');
      const subject = c.int('comm_id');
      // The keys of SUBJECTS match the values listed in oneOf. A new subject type has to be added
      // in both places, or this lookup yields undefined.
      if (!SUBJECTS[type].exists(w, subject)) return notFound(SUBJECTS[type].name);
      const all = commentsOf(w, type, subject);
      const cursor = c.int('id');
      // The cursor is the last comment the client holds: the page continues with older ones.
      const rest = cursor > 0 ? all.filter((x) => x.id < cursor) : all;
      // Plans and news leave m undefined, which makes canVote false and the state 1. For a guest
      // the optional chain gives undefined, so an undecided match still offers the card.
      const m = type === 2 ? matchOf(w, subject) : undefined;
      // 0 offers the vote card: a match still to be decided that this user has not voted on.
      const canVote = !!m && m.status !== 3 && !viewer?.votes.has(m.id);
      return ok({
        list: rest.slice(0, c.int('page_size')).map((x) => commentJson(w, x)),
        total: all.length,
        shortcuts_state: canVote ? 0 : 1,
      });
    },
  },
  {
    method: 'POST',
    path: 'api/user/comment',
    in: 'body',
    session: 'required',
    params: [oneOf('type', [1, 2, 3]), text('content'), int('comm_id')],
    // The trim serves the emptiness test alone: the text is stored with its outer spaces, and they
    // count towards the limit.
    handle: ({ w, viewer, ...c }) => {
      const type = c.int('type');
      const subject = c.int('comm_id');
      const content = c.text('content');
      if (!SUBJECTS[type].exists(w, subject)) return notFound(SUBJECTS[type].name);
      if (content.trim() === '') return fail('Comments cannot be empty');
      // Spreading the string splits it by code point, so an emoji held as a surrogate pair counts
      // as one character where length would count two.
      if ([...content].length > MAX_COMMENT)
        return fail(`A comment can have at most ${MAX_COMMENT} characters`);
      const comment = addComment(w, viewer, {
        type,
        subjectId: subject,
        content,
        shortcutsState: 0,
        shortcutsContent: '',
      });
      return postedReply(w, comment);
    },
  },
  {
    method: 'POST',
    path: 'api/user/commentaipreshortcuts',
    in: 'body',
    session: 'required',
    params: [oneOf('content_type', [1, 2, 3]), int('match_id')],
    // Stores the vote twice: in viewer.votes, which blocks a second vote and hides the card, and
    // as a comment that shows it in the match's thread. Both refusals come before the first write.
    handle: ({ w, viewer, ...c }) => {
      const m = matchOf(w, c.int('match_id'));
      if (!m) return notFound('Match');
      if (m.status === 3) return fail('Voting has closed for this match');
      if (viewer.votes.has(m.id)) return fail('You have already voted on this match');
      const vote = c.int('content_type');
      viewer.votes.set(m.id, vote);
      // The text stays empty and the choice goes into the shortcut fields. Votes start at 1 and
      // the array at 0, so vote 2 takes VOTE_TEXTS[1].
      const comment = addComment(w, viewer, {
        type: 2,
        subjectId: m.id,
        content: '',
        shortcutsState: vote,
        shortcutsContent: VOTE_TEXTS[vote - 1],
      });
      return postedReply(w, comment);
    },
  },
  {
    method: 'POST',
    path: 'api/collect/follow',
    in: 'query',
    session: 'required',
    params: [int('match_id')],
    // A toggle: the same call adds or removes. Collecting a match again stores a new time, which
    // moves it to the front of the list.
    handle: ({ w, viewer, ...c }) => {
      const m = matchOf(w, c.int('match_id'));
      if (!m) return notFound('Match');
      if (viewer.collectedMatches.has(m.id)) viewer.collectedMatches.delete(m.id);
      else viewer.collectedMatches.set(m.id, w.clock());
      // Read back after the change, so 1 means collected now and 2 means removed now.
      return ok({ collect_status: viewer.collectedMatches.has(m.id) ? 1 : 2 });
    },
  },
  {
    method: 'GET',
    path: 'api/collect/list',
    in: 'query',
    session: 'required',
    params: [page, pageSize(10)],
    handle: ({ w, viewer, ...c }) => {
      // The non-null assertion rests on the follow route, which checks that a match exists before
      // storing its id.
      const matches = byCollectedTime(viewer.collectedMatches).map((id) => matchOf(w, id)!);
      return ok(
        pageJson(matches, c.int('page'), c.int('page_size'), (m) => collectedMatch(w, viewer, m)),
      );
    },
  },
  {
    method: 'POST',
    path: 'api/collect/follow-other',
    in: 'query',
    session: 'required',
    params: [oneOf('type', [1, 2]), int('foreign_id')],
    // Type 1 toggles an expert and type 2 a plan. Experts sit in a Set without a time, so their
    // order is that of insertion; plans sit in a Map with the time they were collected.
    handle: ({ w, viewer, ...c }) => {
      const id = c.int('foreign_id');
      if (c.int('type') === 1) {
        if (!expertOf(w, id)) return notFound('Expert');
        if (viewer.followedExperts.has(id)) viewer.followedExperts.delete(id);
        else viewer.followedExperts.add(id);
        return ok({ collect_status: viewer.followedExperts.has(id) ? 1 : 2 });
      }
      if (!planOf(w, id)) return notFound('Plan');
      if (viewer.collectedPlans.has(id)) viewer.collectedPlans.delete(id);
      else viewer.collectedPlans.set(id, w.clock());
      return ok({ collect_status: viewer.collectedPlans.has(id) ? 1 : 2 });
    },
  },
  {
    method: 'GET',
    path: 'api/collect/expert',
    in: 'query',
    session: 'required',
    params: [oneOf('type', [1, 2])],
    // Returns the whole list under data, without paging. Unfollowing deletes the id, so an expert
    // followed again goes to the end of the Set and comes out first here.
    handle: ({ w, viewer, ...c }) => {
      if (c.int('type') === 1) {
        // Latest follow first, like the collected plans.
        const experts = [...viewer.followedExperts].reverse().map((id) => expertOf(w, id)!);
        return ok({ data: experts.map((e) => collectedExpert(w, e)) });
      }
      const plans = byCollectedTime(viewer.collectedPlans).map((id) => planOf(w, id)!);
      return ok({ data: plans.map((p) => collectedPlan(w, viewer, p)) });
    },
  },
]);
